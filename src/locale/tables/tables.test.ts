/*
 * Checks the language tables against the shared key sets and against the English texts. Most cases
 * run once per tag, so tables shared by several tags are checked under each of them.
 */
import { baseTexts } from './english';
import { english, supportedLanguages, type TextTable } from './index';
import { consentKeys, englishOnlyKeys, franchiseeKeys, termsKeys } from './keySets';

const allKeys = Object.keys(english);
/**
 * Derived from the English table, so a key added there is expected in the full tables at once.
 */
const fullKeys = allKeys.filter((key) => !(englishOnlyKeys as readonly string[]).includes(key));
const sets = { terms: [...termsKeys], consent: [...consentKeys], full: fullKeys };

/**
 * A new tag needs a row here: without one the set lookup yields undefined, and spreading that
 * throws.
 */
const expectedSet: Record<string, keyof typeof sets> = {
  cs: 'consent',
  de: 'consent',
  es: 'full',
  'es-CO': 'full',
  'es-ES': 'full',
  es_CO: 'full',
  es_ES: 'full',
  fr: 'consent',
  he: 'full',
  id: 'consent',
  it: 'full',
  ja: 'terms',
  ko: 'consent',
  mn: 'terms',
  ms: 'consent',
  my: 'consent',
  pt: 'consent',
  ru: 'consent',
  th: 'consent',
  tr: 'full',
  vi: 'consent',
  'zh-Hans': 'terms',
  zh_Hans: 'terms',
  'zh-hk': 'terms',
  zh_hk: 'terms',
  'zh-Hant': 'terms',
  zh_Hant: 'terms',
};

/**
 * The cast widens the literal rows to plain pairs, so that optional keys can be read from any
 * table.
 */
const others = supportedLanguages.filter(([tag]) => tag !== 'en') as unknown as [
  string,
  TextTable,
][];

describe('text tables', () => {
  it('has all 73 base keys, the two odd ones included', () => {
    expect(Object.keys(baseTexts)).toHaveLength(73);
    expect(allKeys).toContain('NO POSTS YET');
    // The trailing space is part of the key.
    expect(allKeys).toContain('ACHIEVEMENT_CHALLENGES_TITLE ');
    expect(english.PLACEHOLDER_EMAIL).toBe(english.SIGNUP_PLACEHOLDER_EMAIL);
  });

  it('has one table for each other language', () => {
    // A Set compares tables by identity: 27 rows shrink to 19, as five Spanish tags, two `zh-Hans`
    // spellings and four Hong Kong ones share one table each.
    expect(new Set(others.map(([, table]) => table)).size).toBe(19);
  });

  it.each(others)('%s holds exactly its key set', (tag, table) => {
    // Both sides are sorted, so key order doesn't matter.
    expect(Object.keys(table).sort()).toEqual([...sets[expectedSet[tag]]].sort());
  });

  it.each([['en', english as TextTable], ...others])(
    '%s has both highlight texts word for word in its terms sentence',
    (_, table) => {
      const sentence = table.SIGNUP_TERMS_AND_CONDITIONS!;
      expect(sentence).toContain(table.SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT);
      expect(sentence).toContain(table.SIGNUP_PRIVACY_POLICY_HIGHLIGHT);
      // Two parts mean at most one line break.
      expect(sentence.split('\n').length).toBeLessThanOrEqual(2);
    },
  );

  it.each(others)('%s translates what it holds and keeps English elsewhere', (tag, table) => {
    const translated = [...consentKeys, ...franchiseeKeys].filter((key) => key in table);
    // Tag and key are equal on both sides, so the text alone decides; they are there to name the
    // culprit on failure.
    for (const key of translated) {
      // "OK"-like words aside, a translated text differs from the English one.
      expect([tag, key, table[key]]).not.toEqual([tag, key, english[key]]);
    }
    for (const key of Object.keys(table) as (keyof typeof english)[]) {
      if (!(translated as string[]).includes(key)) expect(table[key]).toBe(english[key]);
    }
  });

  // Terms-only tables such as Japanese have no consent texts and are filtered out.
  it.each(others.filter(([, table]) => 'MARKETING_OPT_IN_BODY_COPY' in table))(
    '%s names the brand in its consent texts',
    (_, table) => {
      // Hebrew, Korean and Thai spell the name in their own script.
      const brand = /Quillbrook|קווילברוק|퀼브룩|ควิลบรูค/;
      expect(table.MARKETING_OPT_IN_BODY_COPY).toMatch(brand);
      expect(table.MARKETING_OPT_IN_LEGAL_COPY).toMatch(brand);
    },
  );
});
