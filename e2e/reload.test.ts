// Web addresses in a real browser: every built screen reloads to itself with the same content, navigating
// writes only ids and plain values into the address, a registered user's register link is honoured, and the
// create button leaves the last post's controls free.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { jsonApiDeserializer } from '../src/server/records/jsonApi';
import { startHarness, type Harness } from './harness';
import { signInDirect, signedInState } from './session';

let h: Harness;
/**
 * Used for the test's own reads from the API; the browser contexts sign in separately.
 */
let token: string;
let grammar: { id: string; name: string; prompt: { id: string; name: string } };
/**
 * Id of the prompt with the most posts, found in `before`, so the conversation tests have enough
 * rows to compare and scroll.
 */
let busyPrompt: string;

function learner() {
  return h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
}

async function api(path: string) {
  const response = await fetch(`${h.env.API_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return response.json();
}

before(async () => {
  h = await startHarness();
  token = String((await signedInState(h, learner().email, learner().password)).tokens.idToken);
  const categories = await jsonApiDeserializer(await api('/categories?include=media'));
  // Needs at least one subcategory, because the first becomes the prompt whose name the list must
  // show.
  const category = categories.find(
    (c: { type: number; subcategories?: unknown[] }) => c.type === 1 && c.subcategories?.length,
  );
  grammar = { id: category.id, name: category.name, prompt: category.subcategories[0] };
  // Starts below zero so that even a prompt without posts is taken when there is nothing better.
  let most = -1;
  for (const { id } of await jsonApiDeserializer(await api('/subcategories'))) {
    const posts = (await api(`/questions?filter[subcategory]=${id}&filter[limit]=20`)).data;
    // Counts stop at 20 because of the limit, and a tie keeps the earlier prompt: with 3, 20 and
    // 20 posts the second one wins.
    if (posts.length > most) [most, busyPrompt] = [posts.length, id];
  }
});
after(async () => {
  await h?.close();
});

/** The address as the app wrote it, checked to carry only ids and plain values. */
function plainAddress(page: Page): string {
  // Decoded first, since an object written into the address could appear as `%5Bobject` and slip
  // past the pattern.
  const address = decodeURIComponent(page.url());
  assert.doesNotMatch(address, /undefined|\[object|null/, address);
  return address;
}

/**
 * The texts of a screen's first rows, to tell the same content from a reshuffled one (the lists build later
 * rows as they come near, so only the first two are sure to be there).
 */
const texts = async (page: Page, testId: string) =>
  (
    await page
      .getByTestId(testId)
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText))
  ).slice(0, 2);

test('every built screen reloads to itself with the same content', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signInDirect(h, context, learner().email, learner().password);
  // Each entry holds a path, the test id that shows the screen is ready, and the test id of the
  // rows to compare, or undefined where only the address is compared.
  const screens: [string, string, string | undefined][] = [
    ['/app/home/featured', 'featured-list', undefined],
    ['/app/home/browse/tabs/grammar', 'grammar-grid', 'category-blob'],
    ['/app/home/browse/tabs/vocabulary', 'vocabulary-grid', 'category-blob'],
    [`/app/home/browse/list/Grammar/${grammar.id}`, 'browse-list', 'prompt-row'],
    [`/app/home/browse/prompt/${busyPrompt}`, 'create-post', 'chat-bubble'],
    [`/app/home/featured/prompt/${busyPrompt}`, 'create-post', 'chat-bubble'],
  ];
  for (const [path, shown, rows] of screens) {
    await page.goto(`${h.webUrl}${path}`);
    await page.getByTestId(shown).last().waitFor({ timeout: 20000 });
    if (rows) await page.getByTestId(rows).first().waitFor({ timeout: 20000 });
    // Taken before the reload, once the first row is there, to be compared with the same rows
    // afterwards.
    const before = rows ? await texts(page, rows) : [];
    const address = plainAddress(page);
    await page.reload();
    await page.getByTestId(shown).last().waitFor({ timeout: 20000 });
    if (rows) await page.getByTestId(rows).first().waitFor({ timeout: 20000 });
    assert.equal(plainAddress(page), address, path);
    if (rows) assert.deepEqual(await texts(page, rows), before, path);
  }
  // The prompt list names its category in its heading, from the address alone.
  await page.goto(`${h.webUrl}/app/home/browse/list/Grammar/${grammar.id}`);
  // Hidden screens may stay mounted with the same text, so only a visible match counts.
  await page.getByText(grammar.prompt.name).filter({ visible: true }).first().waitFor({
    timeout: 20000,
  });
  await page.getByText(grammar.name.toUpperCase()).filter({ visible: true }).first().waitFor();
  assert.deepEqual(pageErrors, []);
});

test('navigating writes only ids and plain values into the address', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signInDirect(h, context, learner().email, learner().password);
  await page.goto(`${h.webUrl}/app/home/browse/tabs/grammar`);
  await page.getByTestId('category-blob').first().click();
  await page.getByTestId('prompt-row').first().waitFor({ timeout: 20000 });
  // The category and prompt ids have to be digits; a serialised record in their place would not
  // match.
  assert.match(plainAddress(page), /\/app\/home\/browse\/list\/Grammar\/\d+/);
  await page.getByTestId('prompt-row').first().click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  assert.match(plainAddress(page), /\/app\/home\/browse\/prompt\/\d+/);
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  await page.goto(`${h.webUrl}/app/home/featured`);
  await page.getByTestId('featured-square').first().click({ timeout: 20000 });
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  assert.match(plainAddress(page), /\/app\/home\/featured\/prompt\/\d+/);
  assert.deepEqual(pageErrors, []);
});

test('a registered user started at the notifications link gets the consent, not the home', async () => {
  const { context, page } = await h.newPage();
  await signInDirect(h, context, learner().email, learner().password);
  await page.goto(`${h.webUrl}/register/forNotifications?fromDeepLink=true`);
  // A redirect that must not happen cannot be waited for, so the app gets 1.5 seconds in which it
  // could wrongly leave for the home.
  await page.waitForTimeout(1500);
  assert.match(page.url(), /\/register\/forNotifications/);
  assert.equal(await page.getByTestId('featured-list').count(), 0);
});

test('at the end of a conversation the create button leaves the last post free', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signInDirect(h, context, learner().email, learner().password);
  // Checked on a tall and on a small screen, since the room between the last post and the button
  // depends on the height.
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(viewport);
    await page.goto(`${h.webUrl}/app/home/featured/prompt/${busyPrompt}`);
    await page.getByTestId('create-post').waitFor({ timeout: 20000 });
    // Wheel events go to whatever lies under the pointer, so it is moved over the conversation
    // first.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // Up to 32000 pixels in 40 steps. The short pauses let the list build later rows, which
    // lengthen it while it scrolls.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(60);
    }
    // Lets the scrolling settle, because the boxes below are measured once and not retried.
    await page.waitForTimeout(500);
    const button = (await page.getByTestId('create-post').boundingBox())!;
    const last = page.locator('[data-testid^="post-"]').last();
    for (const control of ['like-button', 'more-button', 'user-info']) {
      const box = (await last.getByTestId(control).first().boundingBox())!;
      // Boxes are measured from the top of the viewport, so a control is free when its lower edge
      // is not below the button's upper edge: 700 + 40 = 740 passes for a button at 750 and fails
      // for one at 730.
      assert.ok(box.y + box.height <= button.y, `${control} is clear of the button`);
    }
  }
  assert.deepEqual(pageErrors, []);
});
