// Profiles, settings and the account in a real browser against the local stack: an edit kept across a reload,
// a new avatar, another user's profile opened from a post, log-out and account deletion leaving nothing behind.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { decrypt } from '../src/server/cipher';
import { jsonApiDeserializer } from '../src/server/records/jsonApi';
import { startHarness, type Harness } from './harness';
import { signedInState, signInDirect } from './session';

/**
 * Resolved to a file path, not imported, because the script has to run inside the browser page.
 */
const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
/**
 * Key of the credential entry in the page's localStorage. It has to equal the key the client
 * writes, or the log-out checks for a missing entry would pass without testing anything.
 */
const CREDENTIALS_KEY = '@QBKParlotta:access-credentials';

/**
 * One stack serves the whole file, so what a test saves for the English learner (city, country,
 * avatar) is still there for the tests after it.
 */
let h: Harness;

const account = (role: string) => h.stack.demoAccounts.find((a) => a.role === role)!;

/**
 * The status is returned beside the body so that a caller can check a refusal. A 204 has no body
 * and parsing it would throw, hence null.
 */
async function api(token: string, path: string) {
  const response = await fetch(`${h.env.API_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return { status: response.status, body: response.status === 204 ? null : await response.json() };
}

/**
 * The avatar is a related record, so it has to be asked for with `include`; the avatar test reads
 * its `original` address from here.
 */
async function me(token: string) {
  return jsonApiDeserializer((await api(token, '/users/me?include=avatar')).body);
}

/**
 * Serious and critical accessibility faults of the screen as it stands. Contrast is judged elsewhere; the
 * bottom tab bar and the kit's cached pictures (which draw no alternative text yet) are not these screens'.
 */
async function accessibilityFaults(page: Page) {
  // The script lives in the current document and is lost with a page load, so it is added again on
  // each call.
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const result = await (window as any).axe.run(
      {
        exclude: [
          ['[role="tablist"]'],
          ['a[href$="/browse"]'],
          ['a[href$="/featured"]'],
          ['a[href$="/saved"]'],
          ['a[href$="/profile"]'],
        ],
      },
      { rules: { 'color-contrast': { enabled: false }, 'image-alt': { enabled: false } } },
    );
    // Reduced to strings inside the page, so that a failed comparison with an empty list prints
    // the rule and the elements at fault.
    return result.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target.join(' ')).join(', ')}`);
  });
  return violations as string[];
}

async function openSettings(page: Page) {
  // A full page load, not a click through the app, so the form has to fill itself from what the
  // signed-in client loads or has stored. The field's presence marks it ready.
  await page.goto(`${h.webUrl}/app/settings`);
  await page.getByTestId('settings-username').waitFor({ timeout: 20000 });
}

/** What the device holds for the client after a log-out: the credential entry and the decoded `auth` slice. */
async function storedUser(page: Page) {
  // Spread into a plain object because the result has to be serialised on its way from the page to
  // Node.
  const entries = await page.evaluate(() => ({ ...localStorage }));
  const root = entries['persist:root'] ? JSON.parse(entries['persist:root']) : {};
  // Three layers come off here: `persist:root` is JSON whose slices are themselves JSON strings,
  // each slice holds cipher text, and the deciphered text is JSON again. A slice that is absent
  // stays undefined rather than failing in the decryption.
  const auth = root.auth
    ? JSON.parse(decrypt(JSON.parse(root.auth), h.env.STATE_STORE_ENCRYPTION_KEY))
    : undefined;
  const profile = root.profile
    ? JSON.parse(decrypt(JSON.parse(root.profile), h.env.STATE_STORE_ENCRYPTION_KEY))
    : undefined;
  return { credentials: entries[CREDENTIALS_KEY], user: auth?.user, ownPosts: profile?.questions };
}

before(async () => {
  h = await startHarness();
});
after(async () => {
  // `h` is still undefined when the harness failed to start; the optional call keeps that first
  // error from being followed by a second one here.
  await h?.close();
});

test('the own profile shows the stored user with the bell and the settings in its header', async () => {
  const learner = account('English learner');
  const { context, page, pageErrors } = await h.newPage();
  // Signing in works on the browser context, so it comes before the first page load, which then
  // opens with the user in place.
  const { user } = await signInDirect(h, context, learner.email, learner.password);
  const attributes = user.data.attributes as Record<string, any>;
  await page.goto(`${h.webUrl}/app/home/profile`);
  await page.getByText(`@${attributes.username}`).first().waitFor({ timeout: 20000 });
  await page.getByText('YOUR STATS').waitFor();
  await page.getByText(`${attributes.forename} ${attributes.surname}`).first().waitFor();
  await page.getByTestId('profile-bell').waitFor();
  // Run after the waits above, because the check judges only what is on the screen at that moment.
  assert.deepEqual(await accessibilityFaults(page), []);

  await page.getByTestId('profile-settings').click();
  await page.waitForURL(/\/app\/settings$/);
  await page.getByTestId('settings-username').waitFor();
  assert.equal(await page.getByTestId('settings-username').inputValue(), attributes.username);
  // A version and a build number, in the shape v1.2.3-45.
  assert.match(await page.getByTestId('settings-version').innerText(), /^v\d+\.\d+\.\d+-\d+$/);
  assert.deepEqual(await accessibilityFaults(page), []);

  // The brand's pages and the lead form open by addresses that reload.
  await page.getByText('Privacy Policy', { exact: true }).click();
  // The page's address travels inside the app's own as a query value, and may be percent-encoded
  // there. Decoding the whole address first lets one plain suffix match either form.
  await page.waitForURL((url) =>
    decodeURIComponent(url.href).endsWith(
      `/app/web?url=${h.env.BRAND_SITE_URL}/app/privacy-policy/`,
    ),
  );
  await page.goBack();
  await page.getByText('Visit a Quillbrook Center', { exact: true }).click();
  await page.waitForURL(/\/app\/in-app-capture$/);
  assert.deepEqual(pageErrors, []);
});

test('an edited profile is saved, kept by the service and shown again after a reload', async () => {
  const learner = account('English learner');
  const { context, page, pageErrors } = await h.newPage();
  const { tokens } = await signInDirect(h, context, learner.email, learner.password);
  await openSettings(page);
  await page.getByTestId('settings-city').fill('Valletta');
  await page.getByTestId('settings-difficulty').click();
  await page.getByText('Advanced', { exact: true }).click();
  await page.getByTestId('settings-country').click();
  // The search narrows the list before the row is picked by its country code; the code is what the
  // service keeps, the name is what the form shows.
  await page.getByTestId('country-picker-search').fill('Malt');
  await page.getByTestId('country-MT').click();
  assert.equal(await page.getByTestId('settings-country-name').innerText(), 'Malta');
  await page.getByTestId('settings-save').click();
  await page.getByText('Your user profile has been saved').waitFor({ timeout: 15000 });

  // Read back through the API, so the check does not rest on what the client believes it saved.
  // The choice "Advanced" arrives as the number 2.
  const kept = await me(String(tokens.idToken));
  assert.equal(kept.city, 'Valletta');
  assert.equal(kept.country, 'MT');
  assert.equal(kept.difficulty, 2);

  // The client writes its persisted state a moment after a change; reloading at once could bring
  // back the state from before the save.
  await page.waitForTimeout(600);
  await page.reload();
  await page.getByTestId('settings-city').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('settings-city').inputValue(), 'Valletta');
  assert.equal(await page.getByTestId('settings-country-name').innerText(), 'Malta');
  assert.deepEqual(pageErrors, []);
});

test('a refused save is told and keeps what was typed', async () => {
  const learner = account('English learner');
  const { context, page } = await h.newPage();
  await signInDirect(h, context, learner.email, learner.password);
  await openSettings(page);
  await page.getByTestId('settings-email').fill('not an address');
  await page.getByTestId('settings-save').click();
  await page.getByText('Your profile could not be saved', { exact: false }).waitFor();
  // `count` does not wait, so it means something only after the failure message has appeared on
  // the line above.
  assert.equal(await page.getByText('Your user profile has been saved').count(), 0);
  assert.equal(await page.getByTestId('settings-email').inputValue(), 'not an address');
  // The refusal has to end the loading overlay too, or the user could not correct the field.
  await page.getByTestId('modal-loading').waitFor({ state: 'detached' });
});

test('a new avatar is uploaded, made the user’s avatar and shown in the header', async () => {
  const learner = account('English learner');
  const { context, page, pageErrors } = await h.newPage();
  const { tokens } = await signInDirect(h, context, learner.email, learner.password);
  // Undefined when the learner has no avatar yet; the polling below copes with both cases.
  const before = (await me(String(tokens.idToken))).avatar?.original;
  await openSettings(page);
  // Deliberately not square and not a JPEG, so that the crop and the conversion checked at the end
  // can be told from a file passed through unchanged.
  const picture = await sharp({
    create: { width: 800, height: 600, channels: 3, background: { r: 200, g: 40, b: 40 } },
  })
    .png()
    .toBuffer();
  await page.getByTestId('settings-avatar').click();
  // Listening starts before the click and is awaited after it. Awaiting here would block before
  // the click, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });

  let after: string | undefined;
  // The upload ends some time after the file is chosen, so the service is polled for up to 10
  // seconds (50 rounds of 200 ms) until the address differs from the old one.
  for (let i = 0; i < 50 && (!after || after === before); i++) {
    await page.waitForTimeout(200);
    after = (await me(String(tokens.idToken))).avatar?.original;
  }
  // Fails when the polling ran out, and also narrows `after` to a string for the code below.
  assert.ok(after && after !== before, 'the service holds a new avatar');
  // Matching the full `src` ties the picture to the new avatar at the 144 × 144 size; the old
  // avatar or another size would not be found.
  const shown = page.locator(
    `[data-testid="settings-avatar"] img[src="${after},c_center,h_144,q_100,w_144.jpg"]`,
  );
  await shown.waitFor({ state: 'attached', timeout: 15000 });
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that the picture was really decoded.
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    await shown.elementHandle(),
  );
  // The stored picture is the 512 × 512 centre crop.
  const stored = await fetch(after).then((r) => r.arrayBuffer());
  const meta = await sharp(Buffer.from(stored)).metadata();
  assert.deepEqual([meta.width, meta.height, meta.format], [512, 512, 'jpeg']);
  assert.deepEqual(pageErrors, []);
});

test('an author’s public profile opens from a post and reloads by the user’s id', async () => {
  const learner = account('English learner');
  const { context, page, pageErrors } = await h.newPage();
  const { tokens, user } = await signInDirect(h, context, learner.email, learner.password);
  const token = String(tokens.idToken);
  const prompts: { id: string }[] = await jsonApiDeserializer(
    (await api(token, '/subcategories')).body,
  );
  // Prompts are searched in order until one has, among its first 20 posts, a post whose author is
  // not the learner. An own post would not do, since the test needs somebody else's profile.
  let target: { promptId: string; post: any } | undefined;
  for (const { id } of prompts) {
    const posts = await jsonApiDeserializer(
      (
        await api(
          token,
          `/questions?filter[subcategory]=${id}&include=user,media,medias&filter[limit]=20`,
        )
      ).body,
    );
    const post = posts.find((p: any) => p.user?.id && p.user.id !== user.userId);
    if (post) {
      target = { promptId: id, post };
      break;
    }
  }
  assert.ok(target, 'the seed has a post by someone else');
  const author = target.post.user;

  await page.goto(`${h.webUrl}/app/home/featured/prompt/${target.promptId}?activeTabName=Feature`);
  const row = page.getByTestId(`post-${target.post.id}`);
  await row.waitFor({ timeout: 20000 });
  await row.getByTestId('user-avatar').click();
  // Encoding also protects the pattern: in an id such as `auth0|abc` the bar would mean "or" in a
  // regular expression, while `auth0%7Cabc` matches literally.
  await page.waitForURL(new RegExp(`/app/home/featured/user/${encodeURIComponent(author.id)}`));
  await page.getByText('THEIR STATS').waitFor({ timeout: 15000 });
  // Scoped to the profile's own container, so the same name elsewhere on the page cannot satisfy
  // the wait.
  const friend = page.getByTestId('friend-posts');
  await friend.getByText(`@${author.username}`, { exact: true }).first().waitFor();
  await page.getByTestId('modal-loading').waitFor({ state: 'detached' });
  assert.deepEqual(await accessibilityFaults(page), []);

  // After the reload the address is what identifies the author, with no post having been tapped.
  await page.reload();
  await friend
    .getByText(`@${author.username}`, { exact: true })
    .first()
    .waitFor({ timeout: 20000 });
  await page.getByText('THEIR STATS').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a public profile whose user cannot be loaded ends its overlay and offers to try again', async () => {
  const learner = account('English learner');
  const { context, page } = await h.newPage();
  await signInDirect(h, context, learner.email, learner.password);
  // An id in the usual form that belongs to nobody, with its bar encoded to fit one path segment.
  await page.goto(`${h.webUrl}/app/user/${encodeURIComponent('auth0|nobody-here')}`);
  await page.getByTestId('friend-load-failure').waitFor({ timeout: 20000 });
  await page.getByTestId('modal-loading').waitFor({ state: 'detached' });
});

test('log-out lands on the landing screen with nothing of the user left in storage', async () => {
  const staff = account('Quillbrook staff');
  const { context, page, pageErrors } = await h.newPage();
  const { tokens, user } = await signInDirect(h, context, staff.email, staff.password);
  // Asked from the service directly, to give the number of posts that the persisted profile slice
  // must hold further down.
  const posts = await jsonApiDeserializer(
    (
      await api(
        String(tokens.idToken),
        `/questions?include=user,medias&filter[user-id]=${encodeURIComponent(String(user.userId))}&filter[difficulty]=2&filter[limit]=100&filter[offset]=0`,
      )
    ).body,
  );
  // The own profile puts the user's posts into the persisted state first.
  await page.goto(`${h.webUrl}/app/home/profile`);
  await page.getByText('YOUR STATS').waitFor({ timeout: 20000 });
  // Polls until the slice is written. The `{}` fallback matters: without an entry,
  // `JSON.parse(null)` gives null and the `in` test would throw.
  await page.waitForFunction(
    () => 'profile' in JSON.parse(localStorage.getItem('persist:root') ?? '{}'),
    undefined,
    { timeout: 10000 },
  );
  await page.waitForTimeout(600);
  // Proves that posts were stored before the log-out; without it, finding none afterwards would
  // say nothing.
  assert.equal((await storedUser(page)).ownPosts?.length, posts.length);

  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-log-out').click();
  await page.getByText('Logging out...').waitFor();
  await page.getByTestId('landing').waitFor({ timeout: 20000 });

  const left = await storedUser(page);
  assert.equal(left.credentials, undefined);
  assert.equal(left.user, undefined);
  // Accepts both a slice that is gone and one that holds an empty list.
  assert.ok(!left.ownPosts?.length, 'no own posts are kept');
  // A fresh load of a signed-in address has to end at the landing screen as well, so the log-out
  // holds beyond the running app.
  await page.goto(`${h.webUrl}/app/home/profile`);
  await page.getByTestId('landing').waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors, []);
});

test('a deleted account is gone from the service and the client is back at the landing screen', async () => {
  // Deletion is final for the shared stack, so this test uses up an account that no other test
  // here signs in with.
  const student = account('Quillbrook student');
  const { context, page, pageErrors } = await h.newPage();
  const { tokens, user } = await signInDirect(h, context, student.email, student.password);
  // Keyed by method and address, so repeats collapse, while the second listener counts every
  // request. Both listen before the settings open, so no call is missed.
  const deleted = new Set<string>();
  page.on('request', (r) => {
    if (r.url().includes('/users/delete/')) deleted.add(`${r.method()} ${r.url()}`);
  });
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/users/delete/')) requests += 1;
  });
  await openSettings(page);
  await page.getByTestId('settings-delete').click();
  await page.getByText('Are you sure you want to delete your account?').waitFor();
  await page.getByTestId('delete-account-confirm').click();
  await page.getByTestId('landing').waitFor({ timeout: 20000 });

  // Two requests but one entry in the set means the same POST was sent twice. A request with
  // another method, such as OPTIONS, would add a second entry and fail the comparison below.
  assert.equal(requests, 2);
  assert.deepEqual(
    [...deleted],
    [`POST ${h.env.API_URL}/users/delete/${encodeURIComponent(String(user.userId))}`],
  );
  // The token was issued before the deletion, so this shows that an old token no longer reads the
  // user; the next line shows that the password no longer signs in.
  assert.notEqual((await api(String(tokens.idToken), '/users/me')).status, 200);
  await assert.rejects(signedInState(h, student.email, student.password));
  const left = await storedUser(page);
  assert.equal(left.credentials, undefined);
  assert.equal(left.user, undefined);
  assert.deepEqual(pageErrors, []);
});
