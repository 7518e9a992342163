// The prompt conversation in a real browser against the local stack: posts with pictures, a like kept across
// leaving and reloading, a voice clip playing, a report and a failed first load.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { encrypt } from '../src/server/cipher';
import { jsonApiDeserializer } from '../src/server/records/jsonApi';
import { startHarness, type Harness } from './harness';
import { signedInState } from './session';

let h: Harness;
/**
 * The token and id of the learner are filled in by the before hook; `api` cannot be used until the
 * token is there.
 */
let token: string;
let learnerId: string;

/**
 * Names just the fields these tests read from a deserialised post. Those marked optional differ
 * from post to post, so check them before use.
 */
interface Post {
  id: string;
  user?: { id: string };
  cover?: { original?: string };
  schema?: { audio?: { url: string; duration: number } };
  likes?: number;
}

/** A prompt whose first page of posts has pictures, a voice clip and posts by others than the learner. */
let prompt: { id: string; posts: Post[] };

function learner() {
  return h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
}

/**
 * Calls the service directly as the learner, beside the browser, to prepare data and to check what
 * was really stored. The headers come after the spread, so headers given in `init` are replaced. A
 * 204 answer has no body to parse and gives null.
 */
async function api(path: string, init: RequestInit = {}) {
  const response = await fetch(`${h.env.API_URL}${path}`, {
    ...init,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'content-type': 'application/json',
    },
  });
  return response.status === 204 ? null : response.json();
}

/**
 * Asks for the first 20 posts of a prompt with their users and media, in the order the service
 * gives them. The order matters, as a test compares it with the rows on the page.
 */
const postsOf = async (subcategoryId: string): Promise<Post[]> =>
  jsonApiDeserializer(
    await api(
      `/questions?filter[subcategory]=${subcategoryId}&include=user,media,medias&filter[limit]=20`,
    ),
  );

before(async () => {
  h = await startHarness();
  const state = await signedInState(h, learner().email, learner().password);
  token = String(state.tokens.idToken);
  learnerId = String(state.user.userId);
  const prompts: { id: string }[] = await jsonApiDeserializer(await api('/subcategories'));
  // Takes the first prompt that can serve every test here. One post must have both a clip and a
  // picture, and at least three must be by others, because the report test takes the third of
  // those. A post without a user counts as another's.
  for (const { id } of prompts) {
    const posts = await postsOf(id);
    const others = posts.filter((p) => p.user?.id !== learnerId);
    if (posts.some((p) => p.schema?.audio && p.cover?.original) && others.length >= 3) {
      prompt = { id, posts };
      break;
    }
  }
  assert.ok(prompt, 'the seed has a prompt with pictures, a voice clip and posts by others');
});
after(async () => {
  await h?.close();
});

/** Signs the learner in with the categories and likes the home tab would have stored. */
async function signIn(context: BrowserContext) {
  // Signs in afresh and starts from the stored entries this returns; only the two slices set below
  // are replaced, and the rest of the root stays as it was.
  const { storage } = await signedInState(h, learner().email, learner().password);
  const key = h.env.STATE_STORE_ENCRYPTION_KEY;
  // Builds a slice in its settled state, with nothing being fetched and no error, then enciphers
  // it. The outer JSON.stringify is needed because the root keeps each slice as a JSON string.
  const slice = (data: unknown) =>
    JSON.stringify(
      encrypt(JSON.stringify({ isFetching: false, data, error: false, errorMessage: '' }), key),
    );
  const root = JSON.parse(storage['persist:root']);
  root.browse = slice(await jsonApiDeserializer(await api('/categories?include=media')));
  // Likes are fetched at each sign-in, so a like given by an earlier test is part of the state a
  // later one starts from.
  root.likes = slice(await jsonApiDeserializer(await api('/likes')));
  storage['persist:root'] = JSON.stringify(root);
  await context.addInitScript((entries: Record<string, string>) => {
    // An init script runs again on every load of the page. Without this marker a reload would put
    // the sign-in state back over what the client has stored since, and the test of a like
    // surviving a reload would lose its meaning.
    if (localStorage.getItem('qbk-e2e-seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    localStorage.setItem('qbk-e2e-seeded', '1');
  }, storage);
}

/**
 * The `create-post` button stands for a finished load: it is absent while the failure message
 * shows, as the last test checks. Tests that expect a failure therefore navigate by themselves.
 */
async function openPrompt(page: Page, id = prompt.id) {
  await page.goto(`${h.webUrl}/app/home/featured/prompt/${id}`);
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
}

const row = (page: Page, post: Post) => page.getByTestId(`post-${post.id}`);

/** The list builds its rows as they come near: scroll until the post's row exists, then to it. */
async function scrollTo(page: Page, post: Post): Promise<Locator> {
  const locator = row(page, post);
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(200, 500);
  // At most 60 steps of 500 pixels, with 150 ms after each for new rows to be built. If the row
  // still does not exist, the scroll into view below fails the test.
  for (let i = 0; i < 60 && (await locator.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await locator.scrollIntoViewIfNeeded();
  return locator;
}

/** The like count shown beside the author: the text just before the like-count icon. */
async function likeCount(post: Locator): Promise<number> {
  const text = await post.getByTestId('user-info').innerText();
  // A name may contain digits, so the last number is taken: 'Ada99 3' gives 99 and 3, and the
  // result is 3. Text without any digit gives NaN, which fails a comparison.
  const numbers = text.match(/\d+/g) ?? [];
  return Number(numbers[numbers.length - 1]);
}

/**
 * The picture's address serves as the state of the button, as the liked and the unliked icon have
 * different sources.
 */
const likeIconSource = (post: Locator) =>
  post.getByTestId('like-button').locator('img').getAttribute('src');

test('a prompt shows its posts with their pictures, in the service order', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await openPrompt(page);
  const ids = await page
    .locator('[data-testid^="post-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  // Compares just the first two posts, since rows further down may not have been built yet.
  assert.deepEqual(
    ids.slice(0, 2),
    prompt.posts.slice(0, 2).map((p) => `post-${p.id}`),
  );
  const pictured = prompt.posts.find((p) => p.cover?.original)!;
  // The expected source is the post's original address followed by the size and crop suffix, so
  // the test also holds the client to asking for the 420-pixel version.
  const picture = row(page, pictured).locator(
    `img[src="${pictured.cover!.original},c_center,h_420,q_100,w_420.jpg"]`,
  );
  await picture.waitFor({ state: 'attached', timeout: 15000 });
  // An image that failed to load also reports `complete`, but with a natural width of 0; both
  // conditions together show that a picture arrived.
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    await picture.elementHandle(),
  );
  assert.deepEqual(pageErrors, []);
});

test('a like survives leaving the prompt, coming back and reloading the page', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  const liked: string[] = (await jsonApiDeserializer(await api('/likes')))[0].ids;
  // Must be neither the learner's own post nor one already liked; on a liked post the tap would
  // take the like away and the count would not rise by one.
  const target = prompt.posts.find((p) => p.user?.id !== learnerId && !liked.includes(p.id))!;
  await openPrompt(page);
  const post = await scrollTo(page, target);
  const before = await likeCount(post);
  const unliked = await likeIconSource(post);
  await post.getByTestId('like-button').click();
  // Waits for the icon to change before anything is compared. The id and the old source go in as
  // arguments because the function runs inside the page.
  await page.waitForFunction(
    ([id, src]) =>
      document
        .querySelector(`[data-testid="post-${id}"] [data-testid="like-button"] img`)
        ?.getAttribute('src') !== src,
    [target.id, unliked] as const,
  );
  assert.equal(await likeCount(post), before + 1);
  const filled = await likeIconSource(post);

  // Leave for the comments and come back: the reload keeps the like.
  await post.getByTestId('chat-bubble').click();
  await page.getByTestId('comment-screen').waitFor();
  await page.getByTestId('header-back').last().click();
  // A locator looks its element up again at each use, so `post` still works after the list has
  // been left and shown again.
  await post.getByTestId('like-button').waitFor();
  assert.equal(await likeIconSource(post), filled);

  // Leaves the client time to write its state to localStorage before the reload ends the page.
  await page.waitForTimeout(600);
  await page.reload();
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  // The reload starts the list from the top again, so the row may first have to be scrolled into
  // existence.
  await scrollTo(page, target);
  assert.equal(await likeIconSource(post), filled);
  assert.equal(await likeCount(post), before + 1);
  // Asks the service as well, so a like kept merely in the browser's storage would not be enough.
  assert.ok((await jsonApiDeserializer(await api('/likes')))[0].ids.includes(target.id));
  assert.deepEqual(pageErrors, []);
});

test('a voice clip plays and its labels move', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  // The shortest clip keeps the test quick, since it is played to its end. `filter` returns a new
  // array, so sorting does not disturb the order of `prompt.posts`.
  const voiced = prompt.posts
    .filter((p) => p.schema?.audio)
    .sort((a, b) => a.schema!.audio!.duration - b.schema!.audio!.duration)[0];
  await openPrompt(page);
  const post = await scrollTo(page, voiced);
  // Whole seconds, rounded down and padded to two digits: a duration of 7.8 gives '0:07'. The form
  // fits clips shorter than a minute.
  const total = `0:${String(Math.floor(voiced.schema!.audio!.duration)).padStart(2, '0')}`;
  await post.getByTestId('sound-total').filter({ hasText: total }).waitFor({ timeout: 15000 });
  assert.equal(await post.getByTestId('sound-elapsed').innerText(), '0:00');
  await post.getByTestId('sound-recording-toggle').click();
  await post.getByTestId('sound-recording-icon-stop').waitFor();
  await post.getByTestId('sound-elapsed').filter({ hasText: '0:01' }).waitFor({ timeout: 5000 });
  // At the end the elapsed label returns to the start and the icon to play.
  await post
    .getByTestId('sound-recording-icon-play-arrow')
    .waitFor({ timeout: (voiced.schema!.audio!.duration + 5) * 1000 });
  assert.equal(await post.getByTestId('sound-elapsed').innerText(), '0:00');
  assert.deepEqual(pageErrors, []);
});

test('a report removes the post only once the service has answered', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  // The third post by another user, which the before hook made sure exists. Reporting it changes
  // the stack's data, so tests placed after this one find the prompt without it.
  const target = prompt.posts.filter((p) => p.user?.id !== learnerId)[2];
  let release: () => void = () => {};
  // The executor runs at once, so `release` holds the real resolver before the route can need it;
  // the empty function above only gives it a starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/questions/${target.id}`, async (route) => {
    // Other requests to the same address pass through; only the PATCH that carries the report is
    // checked and held.
    if (route.request().method() !== 'PATCH') return route.continue();
    assert.deepEqual(route.request().postDataJSON(), { data: { attributes: { moderation: 1 } } });
    await held;
    await route.continue();
  });
  await openPrompt(page);
  const post = await scrollTo(page, target);
  await post.getByTestId('more-button').click();
  await page.getByText('Problem with this post?').waitFor();
  await page.getByRole('button', { name: 'Offensive content' }).click();
  await page.getByText('Offensive content is removed immediately.').waitFor();
  await page.getByRole('button', { name: 'Report & remove post' }).click();
  // Gives a premature removal time to show itself; checked right after the click, the post could
  // still be there by chance.
  await page.waitForTimeout(500);
  assert.equal(await post.count(), 1, 'the post stays while the service has not answered');
  release();
  await post.waitFor({ state: 'detached', timeout: 10000 });
  // Gone for good: the service no longer lists it.
  assert.ok(!(await postsOf(prompt.id)).some((p) => p.id === target.id));
  assert.deepEqual(pageErrors, []);
});

test('a first load that fails shows the message, and Retry loads the posts', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  let refused = false;
  // Refuses the first list request and lets later ones through, so Retry meets a working service
  // without the route being removed.
  await page.route('**/questions?filter*', (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.abort('connectionrefused');
  });
  await page.goto(`${h.webUrl}/app/home/featured/prompt/${prompt.id}`);
  await page.getByText('We were unable to complete your request. Please try again later.').waitFor({
    timeout: 20000,
  });
  assert.equal(await page.getByTestId('create-post').count(), 0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('chat-load-failed').count(), 0);
  assert.ok((await page.locator('[data-testid^="post-"]').count()) > 0);
  assert.deepEqual(pageErrors, []);
});
