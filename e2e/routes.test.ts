// The route tree in a real browser: the gate's outcomes and deep-link addresses.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type Harness } from './harness';
import { signInDirect } from './session';

/**
 * One harness serves the whole file; the before hook assigns it, so it is undefined until then.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // If startHarness throws, h was never assigned; the optional call keeps this hook from adding a
  // second error.
  await h?.close();
});

function learner() {
  return h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
}

test('a new user is led from the gate to the landing screen', async () => {
  const { page, pageErrors } = await h.newPage();
  await page.goto(h.webUrl);
  await page.getByTestId('landing').waitFor({ timeout: 15000 });
  assert.deepEqual(pageErrors, []);
});

test('a new user at an app address stays with the account screens', async () => {
  const { page } = await h.newPage();
  // Nothing is stored in this new context, so the address alone must not get past the gate.
  await page.goto(`${h.webUrl}/app/home/featured/prompt/5`);
  await page.getByTestId('landing').waitFor({ timeout: 15000 });
});

test('a registered user reloading a prompt address opens that prompt', async () => {
  const { context, page, pageErrors } = await h.newPage();
  // Has to come before goto: it installs an init script, which acts only on documents loaded
  // afterwards.
  await signInDirect(h, context, learner().email, learner().password);
  await page.goto(`${h.webUrl}/app/home/featured/prompt/5`);
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  assert.match(page.url(), /\/app\/home\/featured\/prompt\/5$/);
  // The init script runs again here but returns early on its marker key, so this load depends on
  // what the app left in storage.
  await page.reload();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  assert.deepEqual(pageErrors, []);
});

test('a registered user opens the grammar tab by its address, with the browse header', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signInDirect(h, context, learner().email, learner().password);
  await page.goto(`${h.webUrl}/app/home/browse/tabs/grammar/999`);
  await page.getByTestId('grammar-grid').waitFor({ timeout: 15000 });
  await page.getByText('I want to learn').waitFor();
  // A locator that matches several elements makes waitFor throw, hence first().
  await page.getByText('V O C A B U L A R Y').first().waitFor();
  assert.deepEqual(pageErrors, []);
});
