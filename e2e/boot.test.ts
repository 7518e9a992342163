/*
 * Starts the web client in a real browser and checks how its state is kept in localStorage, one
 * enciphered text per slice under `persist:root`. `storedRoot` fetches that record from the page
 * and `decipherSlice` opens one slice of it with the key from the harness. Both tests use the
 * harness's single page and must run in order: the second does not navigate, but edits the storage
 * the first one left and reloads.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type Harness } from './harness';
import { opensslDecrypt, opensslEncrypt } from './openssl';

const SLICES = [
  'auth',
  'onboarding',
  'browse',
  'profile',
  'featured',
  'favourites',
  'likes',
  'messages',
];

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * The client writes the record some time after it starts, so the key is awaited first; reading at
 * once could give null.
 */
async function storedRoot(): Promise<Record<string, string>> {
  await h.page.waitForFunction(() => !!localStorage.getItem('persist:root'), null, {
    timeout: 20000,
  });
  return JSON.parse((await h.page.evaluate(() => localStorage.getItem('persist:root'))) as string);
}

/**
 * Two JSON layers are removed: the slice's entry in the root is itself a JSON string holding the
 * cipher text, and the deciphered text is JSON again.
 */
function decipherSlice(root: Record<string, string>, slice: string): any {
  return JSON.parse(opensslDecrypt(JSON.parse(root[slice]), h.env.STATE_STORE_ENCRYPTION_KEY));
}

test('the web client boots without page errors and stores every slice enciphered', async () => {
  await h.page.goto(h.webUrl);
  const root = await storedRoot();
  for (const slice of SLICES) {
    assert.ok(root[slice], `slice ${slice} is stored`);
    assert.match(JSON.parse(root[slice]), /^U2FsdGVkX1/, `slice ${slice} is in the salted form`);
  }
  assert.deepEqual(decipherSlice(root, 'onboarding'), { data: {} });
  assert.equal(decipherSlice(root, 'auth').sessionCount, 0);
  assert.deepEqual(h.pageErrors, []);
});

test('after a reload the slices come back from localStorage', async () => {
  const root = await storedRoot();
  // A signed-in user's slice written by the OpenSSL command line in place of ours, and a damaged one beside it.
  const auth = {
    isAuthenticating: false,
    user: {
      userId: 'auth0|e2e',
      data: { attributes: { 'first-name': 'Ada', phone: '+441234567890' } },
    },
    loginError: false,
    loginErrorMessage: '',
    sessionCount: 4,
  };
  // Stringified once more after enciphering, because the root keeps each slice as a JSON string;
  // `decipherSlice` undoes the same layer.
  root.auth = JSON.stringify(
    opensslEncrypt(JSON.stringify(auth), h.env.STATE_STORE_ENCRYPTION_KEY),
  );
  root.featured = JSON.stringify('U2FsdGVkX1+damaged+text');
  await h.page.evaluate((text) => localStorage.setItem('persist:root', text), JSON.stringify(root));
  await h.page.reload();

  // The gate found the restored user: the main tabs show, and the start is counted and written back.
  await h.page.getByTestId('tab-Featured').first().waitFor({ timeout: 20000 });
  // The old cipher text is passed as an argument, since the function runs in the page and cannot
  // see the test's variables. A differing text shows that the client has written the slice itself.
  await h.page.waitForFunction(
    (old) => {
      const now = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      return now.auth && now.auth !== old;
    },
    root.auth,
    { timeout: 20000 },
  );
  const after = await storedRoot();
  const restored = decipherSlice(after, 'auth');
  assert.equal(restored.user.userId, 'auth0|e2e');
  // The slice was stored with a count of 4, so one start with a signed-in user makes 5. In the
  // first test, without a user, it stayed at 0.
  assert.equal(restored.sessionCount, 5);
  assert.deepEqual(decipherSlice(after, 'featured').data, []);
  assert.deepEqual(h.pageErrors, []);
});
