// Large text: every text drawn twice its size from the first frame, as a phone's largest font scale does, and
// nothing in the headers, the featured cards and the post rows is cut off by a box that clips.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { lookUpSeed, type SeedIds } from './seedLookup';
import { signInDirect } from './session';

let h: Harness;
let ids: SeedIds;

before(async () => {
  h = await startHarness();
  ids = await lookUpSeed(h);
});
after(async () => {
  await h?.close();
});

/** Doubles every text (a root text is a `div` the browser gives its own direction) before the app draws. */
const DOUBLE_TEXT = 'div[dir="auto"] { zoom: 2; }';

async function largeTextPage(path: string) {
  const opened = await h.newPage();
  await signInDirect(h, opened.context, ids.learner.email, ids.learner.password);
  // In place before any script of the page runs, so the first layout already sees the large text.
  await opened.context.addInitScript(`(() => {
    // The page's elements do not exist yet when this runs: the rule goes in as soon as the head does.
    function add() {
      if (!document.head || document.getElementById('double-text')) return false;
      const style = document.createElement('style');
      style.id = 'double-text';
      style.textContent = ${JSON.stringify(DOUBLE_TEXT)};
      document.head.appendChild(style);
      return true;
    }
    if (!add()) {
      const watch = new MutationObserver(() => add() && watch.disconnect());
      watch.observe(document, { childList: true, subtree: true });
    }
  })();`);
  await opened.page.goto(`${h.webUrl}${path}`);
  return opened;
}

/** Texts under `selector` that a clipping box cuts off, or that overflow their own box unmarked. */
function clippedTexts(page: Page, selector: string) {
  return page.evaluate((scopeSelector) => {
    const found: string[] = [];
    for (const scope of Array.from(document.querySelectorAll(scopeSelector))) {
      const texts = Array.from(scope.querySelectorAll('div[dir="auto"]')) as HTMLElement[];
      for (const text of texts) {
        const own = getComputedStyle(text);
        const shortened = own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none';
        const rect = text.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0 || shortened) continue;
        if (text.scrollHeight > text.clientHeight + 1 && own.overflow !== 'visible')
          found.push(`"${text.innerText}" overflows its own box`);
        for (let box = text.parentElement; box && box !== document.body; box = box.parentElement) {
          const style = getComputedStyle(box);
          // Past a scrolling box, whatever it holds can be scrolled into view; short of it, only an axis
          // that hides its overflow cuts.
          if (['auto', 'scroll'].includes(style.overflowY)) break;
          const clipping = ['hidden', 'clip'];
          const clipsX = clipping.includes(style.overflowX);
          const clipsY = clipping.includes(style.overflowY);
          if (!clipsX && !clipsY) continue;
          // A collapsed box (the folded examples) hides its texts on purpose.
          if (box.clientHeight === 0) break;
          const outer = box.getBoundingClientRect();
          const cutY = clipsY && (rect.bottom > outer.bottom + 1 || rect.top < outer.top - 1);
          const cutX = clipsX && (rect.right > outer.right + 1 || rect.left < outer.left - 1);
          if (cutX || cutY) {
            found.push(
              `"${text.innerText.slice(0, 40)}" cut by ${box.dataset.testid ?? box.className}`,
            );
            break;
          }
        }
      }
    }
    return found;
  }, selector);
}

test('at twice the text size the home header and the featured cards hold their texts', async () => {
  const { page, pageErrors } = await largeTextPage('/app/home/featured');
  await page.getByTestId('featured-square').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  const zoom = await page
    .locator('[data-testid="featured-square"] div[dir="auto"]')
    .last()
    .evaluate((el) => getComputedStyle(el).zoom);
  assert.equal(zoom, '2');
  assert.deepEqual(await clippedTexts(page, '[data-testid="featured-square"]'), []);
  assert.deepEqual(pageErrors, []);
});

test('at twice the text size the conversation header and its post rows hold their texts', async () => {
  const { page, pageErrors } = await largeTextPage(`/app/home/featured/prompt/${ids.prompt}`);
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  assert.deepEqual(
    await clippedTexts(page, '[data-testid="accordion-heading"], [data-testid^="post-"]'),
    [],
  );
  // The stack header's title keeps to one line and is shortened rather than cut.
  assert.deepEqual(await clippedTexts(page, '[role="heading"]'), []);
  assert.deepEqual(pageErrors, []);
});
