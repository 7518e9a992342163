// The post composer in a real browser against the local stack: a photo post, a GIF post, a voice post and an
// edit, each seen in the conversation and in the service's data; a send whose answer is lost kept as a draft
// and sent again without a second post; a reload in the middle of a draft.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { encrypt } from '../src/server/cipher';
import { jsonApiDeserializer } from '../src/server/records/jsonApi';
import { startHarness, type Harness } from './harness';
import { signedInState } from './session';

/**
 * Set once by the before hook and read by the helpers and tests below, so no helper may be called
 * while the module loads.
 */
let h: Harness;
let token: string;
let learnerId: string;
let promptId: string;
let categoryId: string;
/**
 * JPEG bytes kept in memory and handed to the file chooser, so no fixture file is needed on disk.
 */
let photo: Buffer;

/**
 * The fields these tests read from a deserialized question record. In the checks below, type is 0
 * for a post with a picture or GIF and 1 for a voice post without one.
 */
interface Post {
  id: string;
  type: number;
  user?: { id: string };
  cover?: { original?: string };
  schema?: { sentence?: string; audio?: { url: string; duration: number } };
}

/**
 * Looks the account up in the running stack, so it works only after h is set; a stack without this
 * role would make the callers throw on the missing account.
 */
function learner() {
  return h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
}

/**
 * Reads the service directly with the learner's token, past the browser, so the checks see what
 * was really stored. The status is not looked at: an error answer comes back as its JSON body.
 */
async function api(path: string) {
  const response = await fetch(`${h.env.API_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return response.json();
}

/**
 * The default is evaluated at each call, so it picks up the promptId that the before hook sets
 * later. A request asks for at most 100 posts.
 */
const postsOf = async (subcategoryId = promptId): Promise<Post[]> =>
  jsonApiDeserializer(
    await api(
      `/questions?filter[subcategory]=${subcategoryId}&include=user,media,medias&filter[limit]=100`,
    ),
  );

/**
 * Exact match on the sentence. Each test puts Date.now() into its own, so the result holds that
 * test's posts alone and its length shows whether a send made none, one or two.
 */
const withSentence = async (sentence: string) =>
  (await postsOf()).filter((p) => p.schema?.sentence === sentence);

before(async () => {
  h = await startHarness();
  const state = await signedInState(h, learner().email, learner().password);
  // The token must be in place before the first api call below, which sends it in its header.
  token = String(state.tokens.idToken);
  learnerId = String(state.user.userId);
  const categories: { id: string; subcategories?: { id: string }[] }[] = await jsonApiDeserializer(
    await api('/categories?include=media'),
  );
  // An undefined or empty subcategory list has no truthy length, so such categories are passed
  // over and the first prompt read below exists.
  const category = categories.find((c) => c.subcategories?.length)!;
  categoryId = category.id;
  promptId = category.subcategories![0].id;
  // A 3:2 picture on purpose: the photo test expects 512 × 512 back, which an untouched 1200 × 800
  // file could not give.
  photo = await sharp({
    create: { width: 1200, height: 800, channels: 3, background: { r: 200, g: 40, b: 90 } },
  })
    .jpeg()
    .toBuffer();
});
after(async () => {
  // The optional call covers a harness that failed to start, which leaves h undefined.
  await h?.close();
});

/**
 * Puts a signed-in learner into the browser's storage. Call it before the context's first
 * navigation, since an init script acts on pages loaded after it is added.
 */
async function signIn(context: BrowserContext) {
  const { storage } = await signedInState(h, learner().email, learner().password);
  const key = h.env.STATE_STORE_ENCRYPTION_KEY;
  // The stored root is JSON whose slices are strings themselves, hence the two layers: the slice
  // state is turned into JSON and encrypted, and the result is turned into JSON again.
  const slice = (data: unknown) =>
    JSON.stringify(
      encrypt(JSON.stringify({ isFetching: false, data, error: false, errorMessage: '' }), key),
    );
  const root = JSON.parse(storage['persist:root']);
  // Adds the categories as an already loaded slice, with isFetching false and no error, next to
  // what the signed-in state holds.
  root.browse = slice(await jsonApiDeserializer(await api('/categories?include=media')));
  storage['persist:root'] = JSON.stringify(root);
  await context.addInitScript((entries: Record<string, string>) => {
    // The init script runs on each load, reloads included. Without this mark a reload would write
    // the starting storage over what the app has saved since, and the draft test reloads in
    // mid-draft.
    if (localStorage.getItem('qbk-e2e-seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    localStorage.setItem('qbk-e2e-seeded', '1');
  }, storage);
}

async function openComposer(page: Page) {
  await page.goto(
    `${h.webUrl}/app/home/featured/prompt/${promptId}?activeTabName=Feature&categoryId=${categoryId}`,
  );
  await page.getByTestId('create-post').click({ timeout: 20000 });
  await page.getByTestId('compose-caption').waitFor();
}

async function choosePhoto(page: Page) {
  // The wait starts before the clicks and is awaited after them; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('compose-picture').click();
  await page.getByText('Choose from Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  // The preview inside the picture button shows that the composer has taken the photo, so a send
  // after this includes it.
  await page.getByTestId('compose-picture').getByTestId('question-image').waitFor();
}

/** Serious and critical accessibility faults of one screen (contrast is judged elsewhere). */
async function axeFaults(page: Page, screen: string) {
  // Defines window.axe in the page, which the evaluate call below uses; it has to be added again
  // after a navigation.
  await page.addScriptTag({ path: join(__dirname, '..', 'node_modules/axe-core/axe.min.js') });
  const result = await page.evaluate(
    (selector: string) =>
      (window as any).axe.run(selector, { rules: { 'color-contrast': { enabled: false } } }),
    `[data-testid="${screen}"]`,
  );
  // Faults become readable strings, so comparing the list with an empty one prints the rule and
  // the elements when it fails.
  return (result.violations as { id: string; impact: string; nodes: { target: string[] }[] }[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The conversation's create button coming back marks the end of a send. A failed send stays in the
 * composer, so this then times out after 20 seconds.
 */
async function sendAndWaitForConversation(page: Page) {
  await page.getByTestId('compose-send').click();
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
}

test('a photo post uploads a 512 × 512 square before it is sent, and shows in the conversation', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await openComposer(page);
  const sentence = `I took this photo at the market ${Date.now()}`;
  await page.getByTestId('compose-caption').fill(sentence);
  await choosePhoto(page);
  assert.deepEqual(await axeFaults(page, 'compose-screen'), []);
  // The upload is held until the progress has been seen; the post may only go out after it.
  let release: () => void = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route
  // handler first waits on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  let uploaded = false;
  let postedBeforeUpload = false;
  await page.route(`${h.stack.urls.media}/uploads/**`, async (route) => {
    await held;
    await route.continue();
    // Set once the held request has been passed on; a POST of the post seen while this is still
    // false counts as too early.
    uploaded = true;
  });
  // Listening starts before the send is clicked, so an early post cannot slip by. The method and
  // the ending of the address leave out reads of the list, which carry a query.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/questions') && !uploaded)
      postedBeforeUpload = true;
  });
  await page.getByTestId('compose-send').click();
  // The upload is still held here, so the progress display stays up long enough to be checked.
  await page.getByText('Uploading picture').waitFor();
  await page.getByTestId('upload-percent').waitFor();
  const bar = page.getByTestId('upload-progress');
  assert.equal(await bar.getAttribute('role'), 'progressbar');
  // A missing attribute becomes an empty string, which fails the pattern; a whole number such as 0
  // or 45 passes.
  assert.match((await bar.getAttribute('aria-valuenow')) ?? '', /^\d+$/);
  // Lets the upload go on; without it the send could not finish and the next wait would time out.
  release();
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  assert.equal(postedBeforeUpload, false, 'the picture is uploaded before the post goes out');
  const [post] = await withSentence(sentence);
  assert.equal(post.type, 0);
  const cover = post.cover!.original!;
  assert.ok(cover.startsWith(h.stack.urls.media), cover);
  const served = await fetch(cover);
  assert.equal(served.status, 200);
  // Measures the bytes the media server hands out, not the preview, so the resize is proved on the
  // stored picture.
  const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
  assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 512, 512]);
  await page.getByTestId(`post-${post.id}`).waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a GIF found by search is the cover as it is, with no upload', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await openComposer(page);
  // Stays empty when no upload signature is asked for, which is how the test shows at its end that
  // the GIF was not uploaded.
  const signatures: string[] = [];
  const gifRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/image-signatures')) signatures.push(r.url());
    if (r.url().includes('/v1/gifs/')) gifRequests.push(r.url());
  });
  const sentence = `This GIF is me on Monday ${Date.now()}`;
  await page.getByTestId('compose-caption').fill(sentence);
  await page.getByTestId('compose-picture').click();
  await page.getByText('Use animated GIF', { exact: true }).click();
  await page.getByTestId('gif-tile-0').waitFor({ timeout: 15000 });
  assert.match(gifRequests[0], /\/v1\/gifs\/trending\?api_key=[^&]+$/);
  assert.deepEqual(await axeFaults(page, 'giphy-screen'), []);
  // Types c, a and t as separate key presses; fill would set the text in one step and not show
  // whether a search goes out per key.
  await page.getByTestId('giphy-search').pressSequentially('cat');
  // Time for the typing to settle and for a surplus search, if there were one, to show up in the
  // list.
  await page.waitForTimeout(600);
  // Pages further down are searches with an offset; the first page of a search waits for typing to settle.
  const firstPages = gifRequests.filter((u) => u.includes('/search') && !u.includes('offset='));
  assert.equal(firstPages.length, 1, `one search after typing settles: ${firstPages}`);
  assert.match(firstPages[0], /\?q=cat&api_key=[^&]+&limit=10$/);

  // Clearing the search brings the trending GIFs back.
  await page.getByTestId('giphy-clear').click();
  await page.waitForTimeout(300);
  // One request from opening the screen and one from clearing the search make two.
  assert.equal(gifRequests.filter((u) => u.includes('/trending')).length, 2);
  await page.getByTestId('giphy-search').pressSequentially('cat');
  await page.getByTestId('gif-tile-0').waitFor();
  // Read before the tap, while the tile is still on screen; the post's cover must later equal this
  // address exactly.
  const address = await page.getByTestId('gif-tile-0').locator('img').first().getAttribute('src');
  await page.getByTestId('gif-tile-0').click();
  await page.getByTestId('compose-picture').getByTestId('question-image').waitFor();
  await sendAndWaitForConversation(page);
  const [post] = await withSentence(sentence);
  assert.equal(post.type, 0);
  assert.equal(post.cover?.original, address);
  assert.deepEqual(signatures, []);
  assert.deepEqual(pageErrors, []);
});

test('a voice clip recorded with the microphone is uploaded and kept with a post without a picture', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await openComposer(page);
  const sentence = `Listen to how I say it ${Date.now()}`;
  await page.getByTestId('compose-caption').fill(sentence);
  await page.getByTestId('compose-recording').click();
  await page.getByTestId('compose-recording-icon-stop').waitFor();
  // Stopping at 0:02 on the counter gives a clip of about two seconds; the duration check below
  // allows up to 4 for the delay in stopping.
  await page.getByTestId('sound-elapsed').filter({ hasText: '0:02' }).waitFor({ timeout: 8000 });
  // The same button starts and stops the recording; the play icon awaited below shows that a clip
  // is there to send.
  await page.getByTestId('compose-recording').click();
  await page.getByTestId('compose-discard-audio').waitFor();
  await page.getByTestId('compose-recording-icon-play-arrow').waitFor();
  await sendAndWaitForConversation(page);
  const [post] = await withSentence(sentence);
  assert.equal(post.type, 1);
  // No picture was chosen, so the post has no cover and its type is 1, not 0.
  assert.equal(post.cover?.original, undefined);
  const audio = post.schema!.audio!;
  assert.ok(audio.duration >= 2 && audio.duration <= 4, `duration ${audio.duration}`);
  const served = await fetch(audio.url);
  assert.equal(served.status, 200);
  assert.match(served.headers.get('content-type') ?? '', /^audio\//);
  await page.getByTestId(`post-${post.id}`).getByTestId('sound-recording-toggle').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('an own post edited from its sheet keeps its picture without a new upload', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await openComposer(page);
  const sentence = `Before the edit ${Date.now()}`;
  await page.getByTestId('compose-caption').fill(sentence);
  await choosePhoto(page);
  await sendAndWaitForConversation(page);
  // The post as first stored: its id finds the row and the edited record, and its cover is what
  // the edit must leave unchanged.
  const [created] = await withSentence(sentence);
  const signatures: string[] = [];
  // Attached after the first send, so the signature request for the original photo is not counted
  // against the edit.
  page.on('request', (r) => {
    if (r.url().includes('/image-signatures')) signatures.push(r.url());
  });
  // A locator is looked up afresh at each use, so this one still finds the row after the edit has
  // redrawn the conversation.
  const row = page.getByTestId(`post-${created.id}`);
  await row.getByTestId('more-button').click();
  await page.getByText('Edit Post', { exact: true }).click();
  // Text matching without exact ignores case and accepts part of a text, so several elements may
  // match; first avoids an error over that.
  await page.getByText('Edit post').first().waitFor();
  const caption = page.getByTestId('compose-caption');
  // Waits until the composer has loaded the stored sentence; text filled in earlier could be
  // overwritten by that load.
  await page.waitForFunction(
    (text) =>
      (document.querySelector('[data-testid="compose-caption"]') as HTMLTextAreaElement)?.value ===
      text,
    sentence,
  );
  const edited = `${sentence} and after it`;
  await caption.fill(edited);
  await sendAndWaitForConversation(page);
  const posts = await postsOf();
  // Found by id and not by sentence, so the new text must be on the same post and not on a second
  // one.
  const after = posts.find((p) => p.id === created.id)!;
  assert.equal(after.schema?.sentence, edited);
  assert.equal(after.cover?.original, created.cover?.original);
  assert.equal(after.type, 0);
  assert.deepEqual(signatures, []);
  await row.getByText(edited).waitFor({ timeout: 15000 });
  assert.deepEqual(pageErrors, []);
});

test('a send whose answer is lost keeps the draft, says so, and a retry makes exactly one post', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await openComposer(page);
  let lost = false;
  // The pattern has to match the whole address, so list reads with a query after /questions do not
  // come here.
  await page.route('**/questions', async (route) => {
    if (route.request().method() !== 'POST' || lost) return route.continue();
    // Set before the first await, so the retry passes straight through and just one answer is
    // lost.
    lost = true;
    // The service takes the post, but the answer never reaches the client.
    await route.fetch();
    await route.abort('connectionreset');
  });
  const sentence = `A post whose answer was lost ${Date.now()}`;
  await page.getByTestId('compose-caption').fill(sentence);
  await choosePhoto(page);
  await page.getByTestId('compose-send').click();
  await page.getByTestId('compose-send-failed').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('compose-caption').inputValue(), sentence);
  assert.equal(await page.getByTestId('modal-loading').count(), 0, 'the overlay goes away');
  // Already one post although the client saw a failure; this is what makes a second one possible
  // on retry.
  assert.equal((await withSentence(sentence)).length, 1);
  await page.getByTestId('compose-retry').click();
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  // Still one: a retry stored as a new post would give two with this sentence.
  assert.equal((await withSentence(sentence)).length, 1, 'the retry made no second post');
  const [post] = await withSentence(sentence);
  await page.getByTestId(`post-${post.id}`).waitFor();
  assert.equal(post.user?.id, learnerId);
  assert.deepEqual(pageErrors, []);
});

test('a send cut off before it reaches the service succeeds on retry with one post', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await openComposer(page);
  let refused = false;
  await page.route('**/questions', async (route) => {
    if (route.request().method() !== 'POST' || refused) return route.continue();
    refused = true;
    // Aborted without a fetch, so the service never sees this request: the count is 0 after the
    // failure and 1 after the retry.
    await route.abort('internetdisconnected');
  });
  const sentence = `A post sent twice ${Date.now()}`;
  await page.getByTestId('compose-caption').fill(sentence);
  await page.getByTestId('compose-send').click();
  await page.getByTestId('compose-send-failed').waitFor({ timeout: 20000 });
  assert.equal((await withSentence(sentence)).length, 0);
  await page.waitForTimeout(1000);
  await page.getByTestId('compose-retry').click();
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  assert.equal((await withSentence(sentence)).length, 1);
  assert.deepEqual(pageErrors, []);
});

test('a reload in the middle of a draft comes back to the same prompt with the draft', async () => {
  const { context, page, pageErrors } = await h.newPage();
  await signIn(context);
  await openComposer(page);
  const sentence = `Half written ${Date.now()}`;
  await page.getByTestId('compose-caption').fill(sentence);
  await choosePhoto(page);
  const address = page.url();
  // The composer has an address of its own that carries the prompt's id, which lets a reload
  // return to the same prompt.
  assert.match(address, new RegExp(`/prompt/${promptId}/compose`));
  // Leaves time for the draft to be saved, since a reload drops whatever is held in memory alone.
  await page.waitForTimeout(600);
  await page.reload();
  await page.getByTestId('compose-caption').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('compose-caption').inputValue(), sentence);
  // The picture has to come back as well as the text; the file is not chosen again after the
  // reload.
  await page.getByTestId('compose-picture').getByTestId('question-image').waitFor();
  assert.deepEqual(pageErrors, []);
});
