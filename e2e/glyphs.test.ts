// Every script readable: the landing screen in Japanese draws its Japanese words with real glyphs. Each
// character is drawn in the text's own font and compared with the empty box a missing glyph gives: boxes are
// all alike, real glyphs are not.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';

/**
 * Runs in the page: draws each character and compares it with the missing-glyph box of the same font. Kept as
 * text so that the test runner's compiler adds no helpers of its own to it.
 */
const DRAW_GLYPHS = `async ({ chars, family, weight }) => {
  await document.fonts.ready;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 48;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const image = (c) => {
    ctx.clearRect(0, 0, 48, 48);
    ctx.font = weight + ' 32px ' + family;
    ctx.fillText(c, 4, 38);
    const { data } = ctx.getImageData(0, 0, 48, 48);
    let inked = 0;
    let hash = 0;
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] > 0) inked++;
      hash = (hash * 31 + data[i]) | 0;
    }
    return { inked, hash };
  };
  // A code point no font draws: the shape of an empty box in this font stack.
  const missing = image(String.fromCodePoint(0x10fffd));
  const glyphs = chars.map(image);
  return {
    count: chars.length,
    inked: glyphs.filter((g) => g.inked > 0).length,
    boxes: glyphs.filter((g) => g.hash === missing.hash).length,
    distinct: new Set(glyphs.map((g) => g.hash)).size,
  };
}`;

interface Drawn {
  count: number;
  inked: number;
  boxes: number;
  distinct: number;
}

function drawGlyphs(page: Page, args: { chars: string[]; family: string; weight: string }) {
  return page.evaluate(`(${DRAW_GLYPHS})(${JSON.stringify(args)})`) as Promise<Drawn>;
}

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('the landing terms in Japanese are drawn as glyphs, not empty boxes', async () => {
  const { page, pageErrors } = await h.newPage({ locale: 'ja-JP' });
  await page.goto(h.webUrl);
  const terms = page.getByTestId('landing-terms');
  await terms.waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja');
  const text = await terms.innerText();
  const japanese = [...new Set([...text].filter((c) => /[\u3040-\u30ff\u4e00-\u9fff]/.test(c)))];
  assert.ok(japanese.length >= 5, `Japanese terms text: ${text}`);

  const { fontFamily, fontWeight } = await terms.evaluate((el) => {
    const style = getComputedStyle(el);
    return { fontFamily: style.fontFamily, fontWeight: style.fontWeight };
  });
  const drawn = await drawGlyphs(page, {
    chars: japanese,
    family: fontFamily,
    weight: fontWeight,
  });

  assert.match(fontFamily, /proximanova/);
  assert.equal(drawn.inked, japanese.length, 'every character leaves ink');
  assert.equal(drawn.boxes, 0, 'no character is drawn as the missing-glyph box');
  assert.equal(drawn.distinct, japanese.length, 'each character has a shape of its own');
  assert.deepEqual(pageErrors, []);
});

test('the page names fallback faces for the scripts the brand face lacks', async () => {
  const { page } = await h.newPage({ locale: 'th-TH' });
  await page.goto(h.webUrl);
  await page.getByTestId('landing').waitFor({ timeout: 20000 });
  const rules = await page.evaluate(
    () => document.getElementById('qbk-script-fallbacks')?.textContent ?? '',
  );
  for (const face of [
    'Noto Sans CJK JP',
    'Noto Sans Thai',
    'Noto Sans Myanmar',
    'Noto Sans Hebrew',
  ])
    assert.ok(rules.includes(face), `${face} is named`);
  // Every script is drawn by some face of the family, not as boxes.
  for (const sample of ['ภาษาไทย', 'မနစာ', 'עברית', '한국어', '简体中文', 'Монгол хэл өү']) {
    const drawn = await drawGlyphs(page, {
      chars: [...new Set(sample.replace(/ /g, ''))],
      family: '"proximanova-regular"',
      weight: '400',
    });
    assert.equal(drawn.boxes, 0, `${sample}: ${JSON.stringify(drawn)}`);
    assert.equal(drawn.inked, drawn.count, `${sample} leaves ink`);
  }
});
