// The registration wizard and the consent screens against the local stack: a learner in the United Kingdom
// through every consent screen, a sign-up the identity provider refuses, and a reload in the middle.
import assert from 'node:assert/strict';

import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { decrypt } from '../src/server/cipher';
import { startHarness, type Harness } from './harness';
import { signedInState } from './session';

/**
 * Shared by the tests below; each registers under a fresh address or only reads a demo account, so
 * they do not disturb one another.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
let serial = 0;
/**
 * The counter keeps two addresses apart even when both are made in the same millisecond.
 */
const newAddress = () => `new.learner.${Date.now()}.${(serial += 1)}@example.com`;

/** A browser in the United Kingdom, so that the device country is GB. */
async function britishPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // Made from the browser directly because the locale is fixed when a context is created. The
  // tests close this context themselves at their end.
  const context = await h.browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Collects uncaught errors of the page; the tests compare the list with an empty one last, so
  // errors from any step count.
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** Serious and critical accessibility findings on the page as it stands (contrast is checked elsewhere). */
async function axeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const run = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    // Only plain strings are handed back, since the result is serialised on its way out of the
    // page.
    return run.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => String(n.target)).join(' '),
    }));
  });
  return result
    .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
    .map((v: { id: string; nodes: string }) => `${v.id} (${v.nodes})`);
}

/**
 * The wizard's buttons carry their step in the test id, so a click for the wrong step finds
 * nothing and times out instead of skipping ahead.
 */
const next = (page: Page, step: string) => page.getByTestId(`register-${step}-next`).click();

/**
 * Starts at the landing screen and leaves the page on the country step, which is where
 * `throughLevel` takes over.
 */
async function throughNames(page: Page, email: string, password: string) {
  await page.goto(h.webUrl);
  await page.getByTestId('landing').waitFor({ timeout: 20000 });
  await page.getByText('Register with email').click();
  await page.getByTestId('register-email-input').fill(email);
  await next(page, 'email');
  await page.getByTestId('register-password-input').fill(password);
  await next(page, 'password');
  await page.getByTestId('register-firstName-input').fill('Amelia');
  await next(page, 'firstName');
  await page.getByTestId('register-lastName-input').fill('Hart');
  await next(page, 'lastName');
}

async function throughLevel(page: Page) {
  await page.getByTestId('register-country-row').waitFor();
  // Nothing has been chosen yet: the country comes from the en-GB locale of the context and is
  // only confirmed here.
  assert.match(
    (await page.getByTestId('register-country-row').textContent()) ?? '',
    /United Kingdom/,
  );
  await next(page, 'country');
  await page.getByTestId('register-role-picker').waitFor();
  // The preselected role is accepted as it stands; the full registration later finds it stored as
  // 0.
  await next(page, 'role');
  await page.getByTestId('register-difficulty-picker').click();
  await page.getByTestId('register-difficulty-picker-option-1').click();
  // The picker's modal has to be gone before the next click, which it would otherwise cover.
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await next(page, 'difficulty');
}

async function storedAttributes(email: string, password: string) {
  // Signs in afresh with the new credentials, so the attributes come from the service and the
  // account is shown to work.
  const { user } = await signedInState(h, email, password);
  return user.data.attributes as Record<string, unknown>;
}

async function collected(): Promise<string> {
  const response = await fetch(`${h.stack.urls.collector}/_dev/entries?limit=1000`);
  // Kept as one string, so a search finds a text in whichever field of an entry it ended up.
  return JSON.stringify(await response.json());
}

/** The onboarding slice as the app stored it, deciphered. */
async function storedOnboarding(page: Page): Promise<string> {
  // The slice is a JSON string inside the JSON root and holds cipher text. An empty string stands
  // for no stored root or no slice, so callers can compare without a null check.
  const root = await page.evaluate(() => localStorage.getItem('persist:root'));
  if (!root) return '';
  const slice = JSON.parse(root).onboarding;
  return slice ? decrypt(JSON.parse(slice), h.env.STATE_STORE_ENCRYPTION_KEY) : '';
}

test('an English learner in the United Kingdom registers through every consent screen', async () => {
  const { context, page, errors } = await britishPage();
  const email = newAddress();
  const password = 'Amelia-pass-2026';
  await throughNames(page, email, password);
  await throughLevel(page);

  await page.getByTestId('register-subscription').waitFor({ timeout: 15000 });
  await page.getByText('Hear first about free English events').waitFor();
  assert.deepEqual(await axeFindings(page), []);
  // The privacy page opens over the wizard, which is still there when it closes.
  await page.getByRole('link', { name: 'Read our privacy policy' }).click();
  await page
    .frameLocator('iframe[title="Web page"]')
    .getByRole('heading', { name: 'Privacy policy' })
    .waitFor({ timeout: 15000 });
  // Several screens can be mounted with such a button; the last one belongs to the page opened on
  // top.
  await page.getByTestId('header-close').last().click();
  await page.getByRole('button', { name: 'Yes, keep me posted' }).click();

  await page.getByTestId('register-preferred-location').waitFor();
  await page.getByText('Your nearest school').waitFor();
  await page.getByTestId('location-centre').click();
  // Option 112 is the choice that ends up as region London and centre Canary Wharf in the stored
  // attributes.
  await page.getByTestId('location-centre-option-112').click();
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  assert.deepEqual(await axeFindings(page), []);
  await page.getByTestId('location-finish').click();

  await page.getByTestId('register-offer').waitFor();
  await page.getByText('A free level test?').waitFor();
  await page.getByRole('button', { name: 'Yes please' }).click();

  await page.getByTestId('register-premium-support').waitFor();
  const phone = page.getByTestId('premium-phone');
  // The dialling code is filled in from the country GB before anything is typed.
  assert.equal(await phone.inputValue(), '+44');
  // Too short to be a number, so the error has to appear; the full number after it has to remove
  // the error again.
  await phone.fill('+44 12');
  await page.getByText('Enter a valid mobile number with the country code').waitFor();
  await phone.fill('+447400123456');
  await page.getByTestId('premium-phone-error').waitFor({ state: 'detached' });
  assert.deepEqual(await axeFindings(page), []);
  await page.getByRole('button', { name: 'Contact me' }).click();

  await page.getByTestId('featured-list').waitFor({ timeout: 20000 });
  assert.match(new URL(page.url()).pathname, /^\/app\/home\/featured/);

  // From here on the answers are compared with what the service holds, not with what the wizard
  // showed.
  const attributes = await storedAttributes(email, password);
  assert.equal(attributes.email, email);
  assert.equal(attributes.forename, 'Amelia');
  // The wizard never asks for a username; the first name is used for it.
  assert.equal(attributes.username, 'Amelia');
  assert.equal(attributes.surname, 'Hart');
  assert.equal(attributes.country, 'GB');
  assert.equal(attributes.role, 0);
  assert.equal(attributes.difficulty, 1);
  assert.equal(attributes.phone, '+447400123456');
  // The consents are stored as the text 'true', so a comparison with a boolean would fail.
  assert.equal(attributes['allow-marketing'], 'true');
  assert.equal(attributes['allow-offer'], 'true');
  assert.equal(attributes.region, 'London');
  assert.equal(attributes.center, 'Canary Wharf');
  assert.equal(attributes.leadTypeOverride, 'ParlottaBoth ParlottaLead ParlottaSubscriber');
  assert.ok(attributes.analyticUserId);

  // Persistence gathers writes for a moment: wait for the emptied record to be written.
  for (let i = 0; i < 30 && (await storedOnboarding(page)) !== '{"data":{}}'; i++) {
    // At most 30 rounds of 100 ms, about 3 seconds. The loop ends quietly when time runs out, so
    // the assertion after it decides.
    await page.waitForTimeout(100);
  }
  assert.equal(await storedOnboarding(page), '{"data":{}}');
  // Looks through the collected entries for the password as typed, after the whole registration
  // has run.
  assert.ok(!(await collected()).includes(password), 'the password reached a log line or event');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sign-up the provider refuses shows its message and still ends in the main tabs', async () => {
  const { context, page, errors } = await britishPage();
  const email = newAddress();
  await throughNames(page, email, 'Wizard-pass-2026');
  // Someone else takes the address after the e-mail check.
  const taken = await fetch(`${h.env.AUTH0_SCHEME}://${h.env.AUTH0_DOMAIN}/dbconnections/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password: 'Someone-else-2026',
      connection: h.env.AUTH0_REALM,
      client_id: h.env.AUTH0_CLIENT_ID,
    }),
  });
  // Makes sure the conflict was really set up; otherwise the wizard's sign-up would succeed and no
  // message would come.
  assert.equal(taken.status, 200);
  await throughLevel(page);
  await page.getByTestId('register-subscription').waitFor({ timeout: 15000 });
  // Declining here leads straight to the offer, without the choice of a school.
  await page.getByText('Not now').click();
  await page.getByTestId('register-offer').waitFor();
  await page.getByText('No thanks').click();

  await page.getByText('The user already exists.').waitFor({ timeout: 15000 });
  // The refusal is only told: once it is dismissed the visitor still reaches the main tabs.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('featured-list').waitFor({ timeout: 20000 });
  assert.match(new URL(page.url()).pathname, /^\/app\/home/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload in the middle of the wizard keeps the answers and asks the password again', async () => {
  const { context, page, errors } = await britishPage();
  const email = newAddress();
  const password = 'Reload-pass-2026';
  await throughNames(page, email, password);
  await page.getByTestId('register-country-row').waitFor();
  assert.match(new URL(page.url()).pathname, /\/register\/country$/);
  // The password is not among the stored answers, which is why the reload below has to ask for it
  // again.
  assert.ok(!(await storedOnboarding(page)).includes(password));

  await page.reload();
  await page.getByTestId('register-password-input').waitFor({ timeout: 20000 });
  assert.match(new URL(page.url()).pathname, /\/register\/password$/);
  await page.getByTestId('register-password-input').fill(password);
  await next(page, 'password');
  // The names come back from the stored slice and need only be confirmed.
  assert.equal(await page.getByTestId('register-firstName-input').inputValue(), 'Amelia');
  await next(page, 'firstName');
  assert.equal(await page.getByTestId('register-lastName-input').inputValue(), 'Hart');
  await next(page, 'lastName');

  // Opening a later step by its address is a new page load, so the password is lost once more and
  // the wizard falls back to that step.
  await page.goto(`${h.webUrl}/register/role`);
  await page.getByTestId('register-password-input').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the e-mail check shows the service refusal under the field', async () => {
  const { context, page, errors } = await britishPage();
  // A demo account's address is certain to be taken already.
  const learner = h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
  await page.goto(`${h.webUrl}/register/email`);
  await page.getByTestId('register-email-input').waitFor({ timeout: 20000 });
  await page.getByTestId('register-email-input').fill(learner.email);
  await next(page, 'email');
  const error = page.getByTestId('register-error');
  await error.waitFor({ timeout: 15000 });
  assert.equal(
    await error.textContent(),
    'This email address is already registered. Please log in instead.',
  );
  assert.deepEqual(await axeFindings(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});
