// The landing and log-in screens against the local stack: e-mail and Facebook log-in, a refused password,
// and a log-in while the identity service cannot be reached.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const NETWORK_ERROR_TEXT = 'We could not reach Quillbrook. Check your connection and try again.';

/**
 * A function rather than a constant, because `h` is only set once the `before` hook has run.
 */
function learner() {
  return h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
}

/** The home tab, whether it is still the placeholder or the featured list. */
const home = (page: Page) => page.locator('[data-testid="featured-square"]').first();

/**
 * Goes from the landing screen to a filled form but does not submit it, so each test chooses how
 * to send it and can set up its network rules first.
 */
async function openEmailLogin(page: Page, email: string, password: string) {
  await page.goto(h.webUrl);
  await page.getByTestId('landing').waitFor({ timeout: 15000 });
  await page.getByText('Already have an account?').waitFor();
  await page.getByRole('link', { name: 'Log in' }).click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
}

test('an English learner logs in with e-mail from the landing screen and reaches the home tab', async () => {
  const { page, pageErrors } = await h.newPage();
  await openEmailLogin(page, learner().email, learner().password);
  await page.getByTestId('login-next').click();
  await home(page).waitFor({ timeout: 15000 });
  // Only the path is compared, and the pattern is anchored at its start alone, so a query or a
  // deeper path under the featured list also passes.
  assert.match(new URL(page.url()).pathname, /^\/app\/home\/featured/);
  assert.deepEqual(pageErrors, []);
});

test("a wrong password shows the provider's message and keeps the user on the log-in screen", async () => {
  const { page, pageErrors } = await h.newPage();
  await openEmailLogin(page, learner().email, 'not-the-password');
  // Submits from the keyboard, where the other e-mail tests click the Next button.
  await page.getByTestId('login-password').press('Enter');
  const error = page.getByTestId('login-error');
  await error.waitFor({ timeout: 15000 });
  assert.equal(await error.textContent(), 'Wrong email or password.');
  // The typed address is still in its field, which shows that the refusal did not send the user
  // away or empty the form.
  assert.equal(await page.getByTestId('login-email').inputValue(), learner().email);
  assert.deepEqual(pageErrors, []);
});

test('the demo Facebook identity logs in through the hosted page and reaches the home tab', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await page.goto(h.webUrl);
  await page.getByTestId('landing').waitFor({ timeout: 15000 });
  // The wait starts before the click and is awaited after it: begun later, it could miss a page
  // that opens at once, and awaited here, it would block the click that opens it.
  const popupOpened = context.waitForEvent('page');
  await page.getByText('Continue with Facebook').click();
  const popup = await popupOpened;
  await popup.getByText('Continue as Fiona Demo').click();
  // Fiona's community record has a phone number: her profile is complete.
  await home(page).waitFor({ timeout: 20000 });
  assert.match(new URL(page.url()).pathname, /^\/app\/home\/featured/);
  assert.deepEqual(pageErrors, []);
});

test('a log-in while the identity service is unreachable says so and succeeds on retry', async () => {
  const { page, pageErrors } = await h.newPage();
  const identity = `${h.env.AUTH0_SCHEME}://${h.env.AUTH0_DOMAIN}/**`;
  // Aborted requests fail as a refused connection does, with no HTTP answer, which sets this case
  // apart from a wrong password. The rule covers every path of the identity service but only this
  // page, and is in place before the page first loads.
  await page.route(identity, (route) => route.abort('connectionrefused'));
  await openEmailLogin(page, learner().email, learner().password);
  await page.getByTestId('login-next').click();
  await page.getByText(NETWORK_ERROR_TEXT).waitFor({ timeout: 15000 });

  // The service is reachable again from here on, so the retry can succeed. The password must still
  // be in its field, as nothing is typed again before Retry.
  await page.unroute(identity);
  assert.equal(await page.getByTestId('login-password').inputValue(), learner().password);
  await page.getByText('Retry', { exact: true }).click();
  await home(page).waitFor({ timeout: 15000 });
  assert.deepEqual(pageErrors, []);
});
