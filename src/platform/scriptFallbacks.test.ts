/*
 * Checks the order and the text of the fallback faces. The first test reads the face templates per
 * language; the second reads the finished CSS rules, where weights are filled in.
 */
import { fallbackFaceRules, scriptFallbacks } from './scriptFallbacks';

describe('script fallbacks', () => {
  it.each([
    ['ja', 'Noto Sans CJK JP'],
    ['ko', 'Noto Sans CJK KR'],
    ['zh_Hans', 'Noto Sans CJK SC'],
    ['zh-hk', 'Noto Sans CJK HK'],
    ['he', 'Noto Sans CJK JP'],
  ])('in %s the shared Chinese, Japanese and Korean code points go first to %s', (tag, face) => {
    // Underscores become hyphens before the lookup, so zh_Hans finds the zh-Hans order; he has no
    // order of its own and takes the Japanese one.
    const cjk = scriptFallbacks(tag).find((f) => f.script === 'CJK')!;
    expect(cjk.faces[0].replace(' {weight}', '')).toBe(face);
  });

  it('adds each script to every brand family, by full and PostScript name, for its code points only', () => {
    const rules = fallbackFaceRules(
      { 'proximanova-bold': 'Bold', 'proximanova-regular': 'Regular' },
      'th',
    );
    // Two families times four scripts (CJK, Thai, Myanmar, Hebrew) make 8 rules.
    expect(rules).toHaveLength(8);
    const thaiRegular = rules.find(
      (r) => r.includes('"proximanova-regular"') && r.includes('Thai'),
    )!;
    expect(thaiRegular).toContain(
      'src: local("Noto Sans Thai Regular"), local("Noto Sans Thai"), local("NotoSansThai-Regular")',
    );
    expect(thaiRegular).toContain('unicode-range: U+0E00-0E7F;');
    const cjkBold = rules.find((r) => r.includes('"proximanova-bold"') && r.includes('CJK'))!;
    // Only a regular face gets the extra name without its weight.
    expect(cjkBold).toContain('local("Noto Sans CJK JP Bold"), local("NotoSansCJKjp-Bold")');
  });
});
