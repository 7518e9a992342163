// A learner's listening tools in the browser: a post's clip slowed to 0.75× (and the speed remembered over a
// reload), and a tap on its bar jumping within the clip, playback going on from there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { lookUpSeed, type SeedIds } from './seedLookup';
import { signInDirect } from './session';

/**
 * Both tests share one stack and one browser, while each takes its own context from newPage, so a
 * speed remembered in one test's browser storage does not reach the other.
 */
let h: Harness;
let ids: SeedIds;

before(async () => {
  h = await startHarness();
  ids = await lookUpSeed(h);
});
after(async () => {
  // `h` stays undefined when startHarness throws, and the optional call then keeps the clean-up
  // from adding a second error to the real one.
  await h?.close();
});

/** Keeps every audio element the page makes, so the test can read its speed. */
const WATCH_AUDIO = `(() => {
  const Native = window.Audio;
  window.__audios = [];
  window.Audio = function (...args) {
    const element = new Native(...args);
    window.__audios.push(element);
    return element;
  };
  window.Audio.prototype = Native.prototype;
})();`;

/**
 * Reads the list WATCH_AUDIO keeps on the window, so that script must be in the context before the
 * page loads. Elements without a `src` attribute are left out, as they have no clip to play.
 */
const rates = (page: Page) =>
  page.evaluate(
    `window.__audios.filter((a) => a.getAttribute('src')).map((a) => a.playbackRate)`,
  ) as Promise<number[]>;

async function openVoicedPost(page: Page): Promise<Locator> {
  await page.goto(`${h.webUrl}/app/home/featured/prompt/${ids.prompt}`);
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  const row = page.getByTestId(`post-${ids.voiced.id}`);
  // Wheel events go to whatever lies under the pointer, so it is first put inside the 412 by 860
  // viewport, over the content to scroll.
  await page.mouse.move(200, 500);
  // Scrolls until the post's row exists in the DOM, at most 60 steps of 500 pixels, about 9
  // seconds of waiting. If it never appears, the loop ends quietly and the next step on `row`
  // fails by timeout.
  for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('sound-total').filter({ hasNotText: '0:00' }).waitFor({ timeout: 15000 });
  return row;
}

test('a clip plays at 0.75× after the toggle, and the speed is remembered over a reload', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signInDirect(h, context, ids.learner.email, ids.learner.password);
  // An init script runs anew on every load, so after the reload `__audios` starts empty and holds
  // only that load's elements.
  await context.addInitScript(WATCH_AUDIO);
  let row = await openVoicedPost(page);
  assert.equal(await row.getByTestId('sound-speed').innerText(), '1×');
  await row.getByRole('button', { name: '1× speed: normal. Tap to slow down' }).click();
  assert.equal(await row.getByTestId('sound-speed').innerText(), '0.75×');
  const slowed = await rates(page);
  // `every` is true for an empty list, hence the check on the length.
  assert.ok(slowed.length > 0 && slowed.every((r) => r === 0.75), `rates ${slowed}`);

  await page.reload();
  row = await openVoicedPost(page);
  assert.equal(await row.getByTestId('sound-speed').innerText(), '0.75×');
  await page.waitForFunction(`window.__audios.some((a) => a.playbackRate === 0.75)`);
  assert.deepEqual(pageErrors, []);
});

test('a tap on the bar jumps within the clip and playback goes on from there', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signInDirect(h, context, ids.learner.email, ids.learner.password);
  const row = await openVoicedPost(page);
  const duration = ids.voiced.schema!.audio!.duration;
  const bar = (await row.getByTestId('sound-controller').boundingBox())!;
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  // The middle of the bar stands for half the clip: 9 seconds give floor(4.5) = 4, so "0:04" here
  // and "0:05" for `later`. The fixed "0:" holds only while both stay below a minute.
  const half = `0:${String(Math.floor(duration / 2)).padStart(2, '0')}`;
  // The list may take the row off screen meanwhile; its labels still follow the clip.
  await row
    .getByTestId('sound-elapsed')
    .filter({ hasText: half })
    .waitFor({ state: 'attached', timeout: 3000 });

  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('sound-recording-toggle').click();
  const later = `0:${String(Math.floor(duration / 2) + 1).padStart(2, '0')}`;
  await row
    .getByTestId('sound-elapsed')
    .filter({ hasText: later })
    .waitFor({ state: 'attached', timeout: 4000 });
  await row.getByTestId('sound-recording-toggle').click();
  assert.deepEqual(pageErrors, []);
});
