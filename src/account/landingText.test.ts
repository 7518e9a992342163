/*
 * Checks the landing screen's text helpers against literal results: a sentence cut into plain and
 * link pieces, a log-in label reduced to its lead, and a site address joined to a page path. The
 * helpers are pure functions, so nothing is mocked or set up. Order and empty pieces are part of
 * the contract, because a piece's key comes from its position.
 */
import { brandPageUrl, loginLineLead, termsPieces } from './landingText';

const TERMS = 'Terms of Service';
const PRIVACY = 'Privacy Policy';

describe('termsPieces', () => {
  it('cuts the English sentence into plain pieces and the two links, keyed by position', () => {
    expect(
      termsPieces(
        'By continuing, you agree to our Terms of Service\nand accept our Privacy Policy.',
        TERMS,
        PRIVACY,
      ),
    ).toEqual([
      { key: 'landing_0', text: 'By continuing, you agree to our ' },
      { key: 'landing_1', text: TERMS, link: 'terms' },
      { key: 'landing_2', text: '\nand accept our ' },
      { key: 'landing_3', text: PRIVACY, link: 'privacy' },
      { key: 'landing_4', text: '.' },
    ]);
  });

  // An expected entry is `[text]` for a plain piece and `[text, link]` for a link, so a link given
  // to a plain piece by mistake changes the length and fails.
  it.each([
    [
      'without either highlight: one plain piece',
      'Agree to everything.',
      [['Agree to everything.']],
    ],
    [
      'a highlight at either end leaves empty plain pieces',
      `${PRIVACY} and ${TERMS}`,
      [[''], [PRIVACY, 'privacy'], [' and '], [TERMS, 'terms'], ['']],
    ],
    [
      'every occurrence is cut out',
      `${TERMS}, ${TERMS}`,
      [[''], [TERMS, 'terms'], [', '], [TERMS, 'terms'], ['']],
    ],
  ])('%s', (_, sentence, expected) => {
    const pieces = termsPieces(sentence, TERMS, PRIVACY);
    expect(pieces.map((p) => (p.link ? [p.text, p.link] : [p.text]))).toEqual(expected);
    // Empty pieces take a position too: `${TERMS}, ${TERMS}` gives five pieces, `landing_0` to
    // `landing_4`.
    expect(pieces.map((p) => p.key)).toEqual(expected.map((_piece, i) => `landing_${i}`));
  });

  // Splitting on an empty string would break the sentence into single characters, so `cutOut`
  // hands the pieces back untouched.
  it('an empty highlight cuts nothing', () => {
    expect(termsPieces('Read the Terms of Service.', '', '')).toEqual([
      { key: 'landing_0', text: 'Read the Terms of Service.' },
    ]);
  });
});

// In the third row, removing the three occurrences leaves ".  to your account. .", and trimming
// dots and white space at both ends gives the expected text.
describe('loginLineLead', () => {
  it.each([
    ['Already have an account?\nLog in.', 'Log in', 'Already have an account?'],
    // A translation whose label lacks the link's words keeps the whole label, trimmed.
    ['  ...Schon ein Konto? Anmelden.\n', 'Einloggen', 'Schon ein Konto? Anmelden'],
    ['Log in. Log in to your account. Log in.', 'Log in', 'to your account'],
    ['Already registered?', '', 'Already registered?'],
  ])('%j without %j reads %j', (label, highlight, expected) => {
    expect(loginLineLead(label, highlight)).toBe(expected);
  });
});

describe('brandPageUrl', () => {
  it.each([
    ['http://127.0.0.1:4106', 'terms', 'http://127.0.0.1:4106/website-terms/'],
    ['https://brand.example/', 'privacy', 'https://brand.example/app/privacy-policy/'],
  ] as const)('%s + %s', (site, link, expected) => {
    expect(brandPageUrl(site, link)).toBe(expected);
  });
});
