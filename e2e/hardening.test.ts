// Faults injected in a real browser against the local stack: a request that never answers, a refused token
// with a good and with a dead refresh token, a render fault, a failed like and taps racing a slow network.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { decrypt, encrypt } from '../src/server/cipher';
import { jsonApiDeserializer } from '../src/server/records/jsonApi';
import { startHarness, type Harness } from './harness';
import { signedInState } from './session';

const CREDENTIALS_KEY = '@QBKParlotta:access-credentials';
const GENERIC_ERROR = 'We were unable to complete your request. Please try again later.';
const SESSION_ENDED = 'Your session has ended. Please log in again.';

let h: Harness;
let token: string;
let learnerId: string;
/** A prompt with posts by others than the learner. */
let prompt: { id: string; posts: { id: string; likes?: number; user?: { id: string } }[] };

function learner() {
  return h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
}

async function api(path: string, init: RequestInit = {}) {
  const response = await fetch(`${h.env.API_URL}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return response.status === 204 ? null : response.json();
}

const likedIds = async (): Promise<string[]> =>
  (await jsonApiDeserializer(await api('/likes')))[0].ids;

before(async () => {
  h = await startHarness();
  const state = await signedInState(h, learner().email, learner().password);
  token = String(state.tokens.idToken);
  learnerId = String(state.user.userId);
  const prompts: { id: string }[] = await jsonApiDeserializer(await api('/subcategories'));
  for (const { id } of prompts) {
    const posts = await jsonApiDeserializer(
      await api(`/questions?filter[subcategory]=${id}&include=user,media,medias&filter[limit]=20`),
    );
    if (posts.filter((p: { user?: { id: string } }) => p.user?.id !== learnerId).length >= 3) {
      prompt = { id, posts };
      break;
    }
  }
  assert.ok(prompt, 'the seed has a prompt with posts by others');
});
after(async () => {
  await h?.close();
});

/**
 * Seeds the browser with the signed-in learner and nothing else stored: a cold start after log-in. `extra`
 * adds persisted slices (their plain values, enciphered here).
 */
async function signIn(
  context: BrowserContext,
  extra: Record<string, unknown> = {},
  credentialEntry?: string,
) {
  const { storage, tokens } = await signedInState(h, learner().email, learner().password);
  if (credentialEntry !== undefined) storage[CREDENTIALS_KEY] = credentialEntry;
  const root = JSON.parse(storage['persist:root']);
  for (const [slice, value] of Object.entries(extra)) {
    root[slice] = JSON.stringify(encrypt(JSON.stringify(value), h.env.STATE_STORE_ENCRYPTION_KEY));
  }
  storage['persist:root'] = JSON.stringify(root);
  await context.addInitScript((entries: Record<string, string>) => {
    if (localStorage.getItem('qbk-e2e-seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    localStorage.setItem('qbk-e2e-seeded', '1');
  }, storage);
  return tokens;
}

/** A persisted slice as the app last wrote it. */
async function storedSlice(page: Page, slice: string): Promise<any> {
  const root = await page.evaluate(() => localStorage.getItem('persist:root'));
  if (!root) return undefined;
  const text = JSON.parse(root)[slice];
  return text === undefined
    ? undefined
    : JSON.parse(decrypt(JSON.parse(text), h.env.STATE_STORE_ENCRYPTION_KEY));
}

/** The persisted slice once it meets `ready`: the app writes a little after each change. */
async function waitForStored(page: Page, slice: string, ready: (value: any) => boolean) {
  for (let i = 0; i < 100; i++) {
    const value = await storedSlice(page, slice);
    if (ready(value)) return value;
    await page.waitForTimeout(100);
  }
  throw new Error(`the ${slice} slice was not written`);
}

const promptAddress = () => `${h.webUrl}/app/home/featured/prompt/${prompt.id}`;
const row = (page: Page, id: string) => page.getByTestId(`post-${id}`);

async function likeCount(post: Locator): Promise<number> {
  const numbers = (await post.getByTestId('user-info').innerText()).match(/\d+/g) ?? [];
  return Number(numbers[numbers.length - 1]);
}

async function openPrompt(page: Page) {
  await page.goto(promptAddress());
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
}

test('a request that never answers ends in the failure, and Retry loads', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await page.clock.install();
  let hung = false;
  await page.route('**/questions?filter*', (route) => {
    if (hung) return route.continue();
    // Taken and never answered.
    hung = true;
  });
  await page.goto(promptAddress());
  await page.waitForFunction(() => document.querySelector('[data-testid="chat-screen"]'));
  while (!hung) await page.waitForTimeout(50);
  await page.clock.fastForward(21_000);
  await page.getByText(GENERIC_ERROR).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  assert.ok((await page.locator('[data-testid^="post-"]').count()) > 0);
  assert.deepEqual(pageErrors, []);
});

test('a refused token with a good refresh token carries on unnoticed', async () => {
  const { context, page, pageErrors } = await h.newPage();
  const tokens = await signIn(context);
  let refused = 0;
  await page.route(`${h.env.API_URL}/**`, (route) => {
    const sent = route.request().headers().authorization;
    // The token the learner started with has "expired"; a renewed one is taken.
    if (sent === `Bearer ${tokens.idToken}`) {
      refused += 1;
      return route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [{ status: '401', detail: 'The token has expired' }] }),
      });
    }
    return route.continue();
  });
  // Tokens are signed to the second: a renewal within the log-in's second would give the same token.
  await page.waitForTimeout(1100);
  await openPrompt(page);
  assert.ok(refused >= 1);
  assert.ok((await page.locator('[data-testid^="post-"]').count()) > 0);
  assert.equal(await page.getByText(SESSION_ENDED).count(), 0);
  const stored = await page.evaluate((key) => localStorage.getItem(key), CREDENTIALS_KEY);
  const credentials = JSON.parse(decrypt(stored!, h.env.DEVICE_STORAGE_ENCRYPTION_KEY));
  assert.notEqual(credentials.idToken, tokens.idToken);
  assert.equal(credentials.refreshToken, tokens.refreshToken);
  assert.deepEqual(pageErrors, []);
});

test('a refused token with a dead refresh token ends on the landing screen with the message', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await page.route(`${h.env.API_URL}/**`, (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ errors: [{ status: '401', detail: 'The token has expired' }] }),
    }),
  );
  await page.route('**/oauth/token', (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'invalid_grant', error_description: 'Unknown refresh token' }),
    }),
  );
  await page.goto(promptAddress());
  await page.getByTestId('landing').waitFor({ timeout: 20000 });
  await page.getByText(SESSION_ENDED).waitFor();
  // Nothing of the user is left on the device.
  await page.waitForTimeout(500);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), CREDENTIALS_KEY), null);
  assert.equal((await storedSlice(page, 'auth'))?.user, undefined);
  // And the next start is a visitor's.
  await page.unrouteAll();
  await page.reload();
  await page.getByTestId('landing').waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors, []);
});

test('a credential entry that cannot be read ends the session cleanly', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context, {}, 'U2FsdGVkX1+damaged');
  await page.goto(promptAddress());
  await page.getByTestId('landing').waitFor({ timeout: 20000 });
  await page.getByText(SESSION_ENDED).waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a bad document draws without a fault; a stored list that faults shows the recovery screen once', async () => {
  const { context, page, pageErrors } = await h.newPage();
  // An earlier version stored a featured list whose prompt name is an object.
  await signIn(context, {
    featured: { data: [{ id: '1', name: { en: 'Travel' }, 'category-id': '1' }] },
  });
  await page.goto(`${h.webUrl}/app/home/featured`);
  await page.getByTestId('recovery-screen').waitFor({ timeout: 20000 });
  await page.getByText('Try again').waitFor();
  // Posts whose sentence and author name are objects: the conversation still draws.
  await page.route('**/questions?filter*', async (route) => {
    const response = await route.fetch();
    const document = await response.json();
    for (const post of document.data) post.attributes.schema = { sentence: { text: 'x' } };
    for (const user of document.included ?? []) {
      if (user.type === 'users') user.attributes.username = { first: 'Ana' };
    }
    await route.fulfill({ response, body: JSON.stringify(document) });
  });
  await page.waitForTimeout(400);
  await page.reload();
  // The next start asks for the prompts again and is healthy.
  await page.getByTestId('featured-list').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('recovery-screen').count(), 0);
  await page.goto(promptAddress());
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  assert.ok((await page.locator('[data-testid^="post-"]').count()) > 0);
  assert.equal(await page.getByTestId('recovery-screen').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('a cold start straight into a prompt keeps the stored liked ids and shows the right counts', async () => {
  const { context, page, pageErrors } = await h.newPage();
  // The service has likes of the learner that this browser has never loaded.
  const others = prompt.posts.filter((p) => p.user?.id !== learnerId);
  for (const post of others.slice(0, 2))
    await api(`/questions/${post.id}/like`, { method: 'POST' });
  const before = await likedIds();
  assert.ok(before.length >= 2);
  const counts = await jsonApiDeserializer(
    await api(`/questions?filter[subcategory]=${prompt.id}&include=user&filter[limit]=20`),
  );
  await signIn(context);
  await openPrompt(page);
  const first = row(page, others[0].id);
  await first.waitFor();
  const expected = counts.find((p: { id: string }) => p.id === others[0].id).likes;
  assert.equal(await likeCount(first), expected);
  // The heart is filled once the ids have come in: it differs from that of a post not liked.
  const unliked = prompt.posts.find((p) => !before.includes(p.id));
  if (unliked) {
    await page.waitForFunction(
      ([likedId, otherId]) => {
        // Inline lookups only: the test build's helpers do not exist in the page.
        const [a, b] = [likedId, otherId].map((id) =>
          document
            .querySelector(`[data-testid="post-${id}"] [data-testid="like-button"] img`)
            ?.getAttribute('src'),
        );
        return Boolean(a && b && a !== b);
      },
      [others[0].id, unliked.id] as const,
      { timeout: 10000 },
    );
  }
  // Leaving the screen writes back what it knows, never an empty list over the stored ids.
  await first.getByTestId('comment-button').click();
  const stored = await waitForStored(page, 'likes', (likes) => likes?.data?.[0] !== undefined);
  assert.deepEqual([...stored.data[0].ids].sort(), [...before].sort());
  assert.deepEqual([...(await likedIds())].sort(), [...before].sort());
  assert.deepEqual(pageErrors, []);
});

test('a like whose request fails is undone and said so', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  const liked = await likedIds();
  const target = prompt.posts.find((p) => p.user?.id !== learnerId && !liked.includes(p.id))!;
  await page.route(`**/questions/${target.id}/like`, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' }),
  );
  await openPrompt(page);
  const post = row(page, target.id);
  await post.scrollIntoViewIfNeeded();
  const start = await likeCount(post);
  await post.getByTestId('like-button').click();
  await page.getByText('Your like could not be saved.').waitFor({ timeout: 10000 });
  assert.equal(await likeCount(post), start);
  assert.ok(!(await likedIds()).includes(target.id));
  assert.deepEqual(pageErrors, []);
});

test('taps under a slow network end with the service holding the last tap', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  const liked = await likedIds();
  const target = prompt.posts.find((p) => p.user?.id !== learnerId && !liked.includes(p.id))!;
  // Each request is slower than the one after it: unordered, answers would arrive last-first.
  let delay = 2100;
  const seen: string[] = [];
  await page.route(`**/questions/${target.id}/like`, async (route) => {
    seen.push(route.request().method());
    const wait = delay;
    delay = Math.max(0, delay - 700);
    await new Promise((resolve) => setTimeout(resolve, wait));
    await route.continue();
  });
  await openPrompt(page);
  const post = row(page, target.id);
  await post.scrollIntoViewIfNeeded();
  const button = post.getByTestId('like-button');
  const start = await likeCount(post);
  for (let tap = 0; tap < 4; tap++) await button.click();
  // Like, take back, like, take back: the last tap wants no like.
  await page.waitForTimeout(5000);
  assert.ok(!(await likedIds()).includes(target.id), `requests sent: ${seen.join(', ')}`);
  assert.equal(seen[0], 'POST');
  assert.equal(await likeCount(post), start);
  assert.deepEqual(pageErrors, []);
});
