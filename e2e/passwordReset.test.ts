// A forgotten password from the log-in screen to a log-in with the new one: the mail's link opens the identity
// stand-in's reset page, which sets the password once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * Replaces the demo student's password on this harness's stack only; its data folder is new for
 * each harness and removed on close.
 */
const NEW_PASSWORD = 'A-fresh-password-2026';

/**
 * Polls the collector up to 50 times, 100 ms apart, so about 5 seconds plus the requests. A
 * missing mail and a mail without a link both leave `link` undefined and lead to another round.
 * The ticket may hold only word characters and hyphens, so a full stop after the link is not taken
 * along.
 */
async function latestResetLink(email: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const state = await (await fetch(`${h.stack.urls.collector}/_dev/state`)).json();
    const mail = state.mails.find((m: { recipient: string }) => m.recipient === email);
    const link = mail && /(http:\/\/\S+\/lo\/reset\?ticket=[\w-]+)/.exec(mail.body)?.[1];
    if (link) return link;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no reset mail for ${email}`);
}

test('the reset link sets a new password, with which the user then logs in; the link works once', async () => {
  const student = h.stack.demoAccounts.find((a) => a.role === 'Quillbrook student')!;
  const { page, context, pageErrors } = await h.newPage();
  await page.goto(`${h.webUrl}/register/login`);
  await page.getByText('Forgot password?').click();
  await page.getByTestId('reset-password-email').fill(student.email);
  await page.getByText('Reset', { exact: true }).click();
  await page.getByText("We've just sent you an email to reset your password.").waitFor();

  const link = await latestResetLink(student.email);
  // The link opens in a second page, so the log-in page keeps its confirmation until the test
  // returns to it.
  const mailPage = await context.newPage();
  await mailPage.goto(link);
  // Without `exact` this label would also match "Repeat the new password", and Playwright refuses
  // to fill when two fields match.
  await mailPage.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await mailPage.getByLabel('Repeat the new password').fill(NEW_PASSWORD);
  await mailPage.getByRole('button', { name: 'Set the new password' }).click();
  await mailPage.getByText('Your password has been changed').waitFor();
  // `goto` does not throw on an HTTP error status, so the answer to the spent ticket can be read:
  // 410, gone.
  const again = await mailPage.goto(link);
  assert.equal(again?.status(), 410);
  await mailPage.close();

  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('login-email').fill(student.email);
  // The old password is tried first, to show that the reset replaced it rather than adding a
  // second valid one.
  await page.getByTestId('login-password').fill(student.password);
  await page.getByTestId('login-next').click();
  await page.getByTestId('login-error').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('login-error').textContent(), 'Wrong email or password.');

  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await page.getByTestId('login-next').click();
  await page.locator('[data-testid="featured-square"]').first().waitFor({ timeout: 20000 });
  assert.match(new URL(page.url()).pathname, /^\/app\/home\/featured/);
  assert.deepEqual(pageErrors, []);
});
