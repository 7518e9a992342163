// The accessibility scan: every screen's web address is opened and scanned with axe-core. Serious and critical
// violations fail; colour-contrast findings are listed only. A screen still showing its placeholder is skipped
// with a note, so a screen joins the scan as soon as it is built, without a change here.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { describeFindings, scanPage } from './axe';
import { startHarness, type Harness } from './harness';
import { lookUpSeed, type SeedIds } from './seedLookup';
import { signInDirect } from './session';

/**
 * Both values stay unset until the before hook has run, while the SCREENS table and the test
 * registrations below are evaluated as the module loads. Nothing may read them at the top level;
 * they are reached through functions called inside a test.
 */
let h: Harness;
let ids: SeedIds;

before(async () => {
  h = await startHarness();
  // The seed lookup needs a running harness, so it comes second. It supplies the ids that fill the
  // routes with parameters and the learner account used for signing in.
  ids = await lookUpSeed(h);
});
after(async () => {
  await h?.close();
});

/**
 * A function rather than a constant, because `h` has no value yet when the module is loaded.
 */
const terms = () => `${h.env.BRAND_SITE_URL}/website-terms/`;

interface Screen {
  route: string;
  /**
   * Called inside the test, not when the table is built: a plain string would read `ids.prompt` or
   * `h.env` before the before hook has set them.
   */
  path: () => string;
  /** Screens of a signed-out visitor are opened without a stored user. */
  signedOut?: boolean;
}

// One row per screen, with the parameters it is opened with.
const SCREENS: Screen[] = [
  { route: 'SignIn', path: () => '/register', signedOut: true },
  { route: 'LoginEmail', path: () => '/register/login', signedOut: true },
  { route: 'RegisterEmail', path: () => '/register/email', signedOut: true },
  { route: 'RegisterPassword', path: () => '/register/password', signedOut: true },
  { route: 'RegisterFirstName', path: () => '/register/first-name', signedOut: true },
  { route: 'RegisterLastName', path: () => '/register/last-name', signedOut: true },
  { route: 'RegisterCountry', path: () => '/register/country', signedOut: true },
  { route: 'RegisterRole', path: () => '/register/role', signedOut: true },
  { route: 'RegisterDifficulty', path: () => '/register/level', signedOut: true },
  { route: 'RegisterSubscription', path: () => '/register/subscription', signedOut: true },
  { route: 'RegisterPreferredLocation', path: () => '/register/location', signedOut: true },
  { route: 'RegisterOffer', path: () => '/register/offer', signedOut: true },
  {
    route: 'AuthWebView',
    // The terms address is encoded so that its colon and slashes travel as one query value.
    // Unencoded, a `?` or `&` in it would be read as part of the outer address.
    path: () => `/register/web?url=${encodeURIComponent(terms())}`,
    signedOut: true,
  },
  { route: 'RegisterPremiumSupport', path: () => '/register/forNotifications' },
  { route: 'FeatureList', path: () => '/app/home/featured' },
  { route: 'FeatureChat', path: () => `/app/home/featured/prompt/${ids.prompt}` },
  { route: 'FeatureCreatePost', path: () => `/app/home/featured/prompt/${ids.prompt}/compose` },
  { route: 'FeatureFriend', path: () => `/app/home/featured/user/${ids.user}` },
  { route: 'Grammar', path: () => `/app/home/browse/tabs/grammar/${ids.grammar}` },
  { route: 'Vocabulary', path: () => `/app/home/browse/tabs/vocabulary/${ids.vocabulary}` },
  { route: 'BrowseList', path: () => `/app/home/browse/list/Grammar/${ids.grammar}` },
  { route: 'BrowseChat', path: () => `/app/home/browse/prompt/${ids.prompt}` },
  { route: 'BrowseFriend', path: () => `/app/home/browse/user/${ids.user}` },
  { route: 'BookmarkScreen', path: () => '/app/home/saved' },
  { route: 'BookmarkComment', path: () => `/app/home/saved/comments/${ids.post}` },
  { route: 'BookmarkFriend', path: () => `/app/home/saved/user/${ids.user}` },
  { route: 'ProfileScreen', path: () => '/app/home/profile' },
  { route: 'NotificationsScreen', path: () => '/app/home/profile/inbox' },
  { route: 'Comment', path: () => `/app/comments/${ids.post}` },
  { route: 'Friend', path: () => `/app/user/${ids.user}` },
  { route: 'SettingsScreen', path: () => '/app/settings' },
  { route: 'AppSettings', path: () => '/app/app-settings' },
  { route: 'WebView', path: () => `/app/web?url=${encodeURIComponent(terms())}` },
  { route: 'InAppCapture', path: () => '/app/in-app-capture' },
  { route: 'BrowseCreatePost', path: () => `/app/home/browse/prompt/${ids.prompt}/compose` },
  { route: 'GiphyScreen', path: () => `/app/gif/${ids.prompt}` },
];

/** Waits until the screen has drawn and stopped loading: no spinner left, the network quiet. */
async function settle(page: Page) {
  // This is the one wait whose timeout fails the test: a page that draws nothing under `#root`
  // within 20 seconds has nothing to scan. The two waits after it swallow their timeouts.
  await page.locator('#root *').first().waitFor({ timeout: 20000 });
  // A screen that keeps requests going may not reach network idle; the scan then goes ahead anyway
  // instead of failing for a reason unrelated to accessibility.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // A progress bar with an empty `aria-valuenow` counts as a spinner, while one with a real value,
  // such as 40, does not hold up the scan. After 10 seconds the screen is scanned as it stands,
  // spinner included.
  await page
    .waitForFunction(
      () => !document.querySelector('[role="progressbar"][aria-valuenow=""], [aria-busy="true"]'),
      null,
      {
        timeout: 10000,
      },
    )
    .catch(() => undefined);
  // Entrance animations run 350 ms; let them end so the scan sees the resting screen.
  await page.waitForTimeout(700);
}

// The loop registers one test per row at load time, so each screen passes or fails by itself. Only
// `route` is read at this point; `path()` waits for the test body.
for (const screen of SCREENS) {
  test(`${screen.route} has no serious accessibility violation`, async (t) => {
    const { context, page, pageErrors } = await h.newPage();
    // Signing in comes before the first navigation, so that the address is opened as the learner
    // from the start. Rows marked `signedOut` keep the empty storage of their new context.
    if (!screen.signedOut) await signInDirect(h, context, ids.learner.email, ids.learner.password);
    await page.goto(`${h.webUrl}${screen.path()}`);
    await settle(page);
    const { failing, listed } = await scanPage(page);
    // A diagnostic appears in the test output without changing the result, which is how listed
    // findings stay visible but harmless.
    if (listed.length) t.diagnostic(`listed only:\n${describeFindings(listed)}`);
    // Closed ahead of the assertions, so a failing screen does not leave its context open for the
    // tests that follow.
    await context.close();
    assert.equal(failing.length, 0, `${screen.route}:\n${describeFindings(failing)}`);
    assert.deepEqual(pageErrors, []);
  });
}

test('the tabs are named in the chosen language and the profile tab reads its unread count once', async () => {
  const { context, page, pageErrors } = await h.newPage();
  const { user } = await signInDirect(h, context, ids.learner.email, ids.learner.password);
  await page.goto(`${h.webUrl}/app/home/featured`);
  await page.getByRole('tab').first().waitFor({ timeout: 20000 });
  // The expected count comes from the user record returned by the sign-in, so the test does not
  // depend on a fixed number in the seed.
  const unread = (user.data.attributes as Record<string, unknown>)['user-unread-amount'];
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
  // The amount may be missing, a number or a string. Going through String treats 0 and '0' alike:
  // both give 'Profile', as does a missing value, while 3 gives 'Profile, 3 unread'.
  const profile = unread && String(unread) !== '0' ? `Profile, ${unread} unread` : 'Profile';
  // Compares the whole list, so the order of the tabs in the document and their number are checked
  // along with their names.
  assert.deepEqual(names, ['Browse', 'Home', 'Saved posts', profile]);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  assert.match(await page.title(), /Quillbrook/);
  assert.deepEqual(pageErrors, []);
});
