// The web pages inside the app against the local stack: the landing's terms in the web view, the lead form
// pre-filled and closing itself after its thank-you page, and the app-settings screen on the web.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { signedInState } from './session';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * Injects axe into the page and runs it over the document. Each finding becomes the rule's id with
 * its element selectors, so a failed comparison with an empty list shows what to look at.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const run = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    // Minor and moderate findings are dropped, and the contrast rule is switched off above, so an
    // empty result covers only the remaining rules at these two levels.
    return run.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => `${v.id} (${v.nodes.map((n: any) => String(n.target)).join(' ')})`);
  });
}

/**
 * Must run before the context's first goto, since the storage is filled by an init script. Returns
 * the community attributes so that a test can compare them with what the app shows.
 */
async function signIn(context: BrowserContext) {
  const learner = h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
  const { storage, user } = await signedInState(h, learner.email, learner.password);
  await context.addInitScript((entries: Record<string, string>) => {
    // The script runs on every document load; the marker keeps a second goto from overwriting what
    // the app has stored since.
    if (localStorage.getItem('qbk-e2e-seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    localStorage.setItem('qbk-e2e-seeded', '1');
  }, storage);
  return user.data.attributes as Record<string, unknown>;
}

/**
 * Reads up to 1000 entries from the collector and filters them by name. The result is not limited
 * to one test, so callers check for at least one event, not an exact count.
 */
async function events(name: string): Promise<unknown[]> {
  const response = await fetch(`${h.stack.urls.collector}/_dev/entries?limit=1000`);
  const { entries } = (await response.json()) as { entries: { name: string }[] };
  return entries.filter((entry) => entry.name === name);
}

test('the terms page opens in the web view over the landing screen and closes back to it', async () => {
  const { page, pageErrors } = await h.newPage();
  await page.goto(h.webUrl);
  await page.getByTestId('landing').waitFor({ timeout: 20000 });
  await page.getByText('Terms of Service').click();

  const frame = page.frameLocator('iframe[title="Web page"]');
  await frame.getByRole('heading', { name: 'Website terms' }).waitFor({ timeout: 15000 });
  // Waits for the indicator to leave the DOM; being hidden is not enough.
  await page.getByTestId('web-page-loading').waitFor({ state: 'detached' });
  assert.match(new URL(page.url()).pathname, /^\/register\/web$/);
  // searchParams decodes the value, so it is compared with the plain address.
  assert.equal(new URL(page.url()).searchParams.get('url'), `${h.stack.urls.brand}/website-terms/`);
  assert.match(await page.title(), /^Website terms/);
  assert.deepEqual(await seriousFindings(page), []);

  await page.getByTestId('header-close').click();
  await page.getByTestId('landing').waitFor();
  assert.equal(new URL(page.url()).pathname, '/register');
  // Events reach the collector separately from the screen change, so this gives them time to
  // arrive before they are counted.
  await page.waitForTimeout(400);
  assert.ok((await events('webViewSucceeded')).length >= 1);
  assert.ok((await events('webViewExited')).length >= 1);
  assert.deepEqual(pageErrors, []);
});

test('a page address that is not a web page is not shown', async () => {
  const { page, pageErrors } = await h.newPage();
  // Encoding keeps the whole string as one query value. It parses as a URL, so a check for mere
  // URL syntax would let it through.
  await page.goto(`${h.webUrl}/register/web?url=${encodeURIComponent('javascript:alert(1)')}`);
  const frame = page.frameLocator('iframe[title="Web page"]');
  await frame.getByRole('heading', { name: 'Page not found' }).waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors, []);
});

test('the lead form opens pre-filled and closes itself after its thank-you page', async () => {
  const { context, page, pageErrors } = await h.newPage();
  const attributes = await signIn(context);
  // The home is loaded first, and the form address is then a second full page load, so the session
  // has to be restored from storage again.
  await page.goto(`${h.webUrl}/app/home/featured`);
  await page.getByTestId('featured-list').waitFor({ timeout: 20000 });
  await page.goto(`${h.webUrl}/app/in-app-capture/spring-24`);

  const iframe = page.locator('iframe[title="Quillbrook school contact form"]');
  await iframe.waitFor({ timeout: 20000 });
  const address = new URL((await iframe.getAttribute('src'))!);
  assert.equal(address.pathname, '/quiz/lead.html');
  const names = [...address.searchParams.keys()];
  const order = ['country', 'email', 'firstName', 'lastName', 'telephone', 'difficulty'];
  // Compares only the fields that are present, in their relative order. Without a telephone both
  // lists skip it, but email ahead of country, or a repeated field, fails.
  assert.deepEqual(
    names.filter((name) => order.includes(name)),
    order.filter((name) => names.includes(name)),
  );
  assert.equal(address.searchParams.get('email'), attributes.email);
  assert.equal(address.searchParams.get('leadType'), 'ParlottaForm');
  assert.equal(address.searchParams.get('campaignId'), 'spring-24');
  // These three close the query, after whichever profile fields were sent.
  assert.deepEqual(names.slice(-3), ['analyticUserId', 'leadType', 'campaignId']);

  const form = page.frameLocator('iframe[title="Quillbrook school contact form"]');
  assert.equal(await form.locator('#email').inputValue(), attributes.email);
  await form.getByRole('button', { name: 'Send' }).click();
  await form.getByRole('heading', { name: 'Thank you!' }).waitFor({ timeout: 15000 });
  // The clock starts once the heading is seen. The home must be showing within the 10 s timeout,
  // yet no sooner than 2 s from here.
  const thanked = Date.now();
  await page.getByTestId('featured-list').waitFor({ timeout: 10000 });
  // The home could be visible while the form is still mounted, so the iframe's removal is checked
  // separately.
  await iframe.waitFor({ state: 'detached' });
  assert.ok(
    Date.now() - thanked >= 2000,
    'the form closed before the reader had the thank-you page',
  );
  // The pattern has no end anchor, so a longer path under the featured tab passes too.
  assert.match(new URL(page.url()).pathname, /^\/app\/home\/featured/);
  assert.deepEqual(pageErrors, []);
});

test('the app-settings route says on the web what it would open and goes back', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  // Visits the home first, so that Back has a screen of the app to return to.
  await page.goto(`${h.webUrl}/app/home/featured`);
  await page.getByTestId('featured-list').waitFor({ timeout: 20000 });
  await page.goto(`${h.webUrl}/app/app-settings`);
  await page.getByText('Opening Settings...').waitFor({ timeout: 20000 });
  // With exact off, the sentence may be part of a longer text, and case is ignored.
  await page.getByText('A browser has no settings page for this app.', { exact: false }).waitFor();
  assert.deepEqual(await seriousFindings(page), []);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('featured-list').waitFor({ timeout: 10000 });
  assert.deepEqual(pageErrors, []);
});
