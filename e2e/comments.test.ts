// Comments, saved posts and the inbox in a real browser against the local stack, with two users in turn: the
// post's author comments, a second user replies and likes, the author finds the replies grouped in the inbox.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { encrypt } from '../src/server/cipher';
import { jsonApiDeserializer } from '../src/server/records/jsonApi';
import { startHarness, type Harness } from './harness';
import { signedInState } from './session';

let h: Harness;

/**
 * What a test needs to act as one user: the credentials for the browser, the token for direct
 * calls, and the id and name to recognise that user's posts and mentions.
 */
interface Account {
  email: string;
  password: string;
  token: string;
  id: string;
  username: string;
}
/**
 * The tests share these two users and the one post below, all set by the before hook, and they
 * change the same stack: comments and saved posts left by one test are there for the next.
 */
let author: Account;
let other: Account;
/** A post by `author`. */
let postId: string;
/**
 * Its appearance inside `commented-post` is the sign that the right post has loaded.
 */
let postSentence: string;

/**
 * Acts on the service as the given user, without the browser. The headers are set after the spread
 * and so replace any in `init`; an answer of 204 has no body and gives null.
 */
async function api(who: Account, path: string, init: RequestInit = {}) {
  const response = await fetch(`${h.env.API_URL}${path}`, {
    ...init,
    headers: {
      Authorization: `Bearer ${who.token}`,
      Accept: 'application/json',
      'content-type': 'application/json',
    },
  });
  return response.status === 204 ? null : response.json();
}

/**
 * Signs in once to learn the token, id and name of a demo account. The id is made a string because
 * it is compared strictly with the user ids of posts.
 */
async function account(role: string): Promise<Account> {
  const demo = h.stack.demoAccounts.find((a) => a.role === role)!;
  const state = await signedInState(h, demo.email, demo.password);
  return {
    email: demo.email,
    password: demo.password,
    token: String(state.tokens.idToken),
    id: String(state.user.userId),
    username: String((state.user.data.attributes as { username?: string }).username),
  };
}

before(async () => {
  h = await startHarness();
  author = await account('English learner');
  other = await account('Quillbrook student');
  const prompts: { id: string }[] = await jsonApiDeserializer(await api(author, '/subcategories'));
  for (const { id } of prompts) {
    const posts: { id: string; user?: { id: string }; schema?: { sentence?: string } }[] =
      await jsonApiDeserializer(
        await api(author, `/questions?filter[subcategory]=${id}&include=user&filter[limit]=20`),
      );
    // The post needs a sentence as well as the right owner, because `openComments` recognises it
    // by that text. The search stops at the first match.
    const own = posts.find((p) => p.user?.id === author.id && p.schema?.sentence);
    if (own) {
      postId = own.id;
      postSentence = own.schema!.sentence!;
      break;
    }
  }
  assert.ok(postId, 'the seed has a post by the learner');
});
after(async () => {
  await h?.close();
});

/** Signs a user in with the categories and likes the home tab would have stored. */
async function signIn(context: BrowserContext, who: Account) {
  // Each call signs in again, so the likes stored below are those the user has at that moment,
  // including ones given earlier in the run.
  const { storage } = await signedInState(h, who.email, who.password);
  const key = h.env.STATE_STORE_ENCRYPTION_KEY;
  const slice = (data: unknown) =>
    JSON.stringify(
      encrypt(JSON.stringify({ isFetching: false, data, error: false, errorMessage: '' }), key),
    );
  const root = JSON.parse(storage['persist:root']);
  root.browse = slice(await jsonApiDeserializer(await api(who, '/categories?include=media')));
  root.likes = slice(await jsonApiDeserializer(await api(who, '/likes')));
  storage['persist:root'] = JSON.stringify(root);
  await context.addInitScript((entries: Record<string, string>) => {
    // The init script runs on each load; the marker limits the seeding to the first, so that a
    // reload shows what the client itself stored and not the state of the sign-in.
    if (localStorage.getItem('qbk-e2e-seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    localStorage.setItem('qbk-e2e-seeded', '1');
  }, storage);
}

/**
 * Each call opens a separate page with its own sign-in, which lets the author and the second user
 * be open side by side. The caller keeps the returned object for its `pageErrors`.
 */
async function asUser(who: Account) {
  const opened = await h.newPage();
  await signIn(opened.context, who);
  return opened;
}

async function openComments(page: Page) {
  await page.goto(`${h.webUrl}/app/comments/${postId}`);
  await page.getByTestId('commented-post').getByText(postSentence).waitFor({ timeout: 20000 });
}

/**
 * Matches the whole text and nothing longer. The escaping matters for texts such as '[deleted]',
 * which would otherwise be read as a set of letters, and the anchors keep a comment apart from its
 * edited form.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The rows whose own sentence (not a quote of another) is the text. */
const commentRow = (page: Page, text: string) =>
  page
    .getByTestId(/^comment-\d+$/)
    .filter({ has: page.getByTestId('comment-sentence').filter({ hasText: exactly(text) }) });

/**
 * Returns right after the click without waiting for an answer. The caller waits for what it
 * expects, either the new row or the failure message.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('send-comment').click();
}

/** The like count beside the commenter: the last number of the name block. */
async function likeCount(row: Locator): Promise<number> {
  const numbers = (await row.getByTestId('user-info').innerText()).match(/\d+/g) ?? [];
  return Number(numbers[numbers.length - 1]);
}

/**
 * Scans the open page with axe-core and returns one line per serious or critical violation, so
 * that a failed comparison with the empty list prints the rule and its nodes. The colour-contrast
 * rule is switched off for the run.
 */
async function seriousViolations(page: Page) {
  await page.addScriptTag({ path: join(__dirname, '..', 'node_modules/axe-core/axe.min.js') });
  const violations: { id: string; impact: string; nodes: { target: string[] }[] }[] =
    await page.evaluate(async () => {
      const result = await (window as any).axe.run(document, {
        rules: { 'color-contrast': { enabled: false } },
      });
      return result.violations;
    });
  // The kit's cached pictures and the tab bar's links carry no names yet; they are not this screen's own.
  const kitOnly = (v: { id: string; nodes: { target: string[] }[] }) =>
    (v.id === 'image-alt' && v.nodes.every((n) => n.target.join(' ').includes('data-expoimage'))) ||
    (v.id === 'link-name' &&
      v.nodes.every((n) => /href\$="(browse|featured|saved|profile)"/.test(n.target.join(' '))));
  // `kitOnly` drops a violation only if all its nodes belong to the kit. One unnamed picture of
  // the screen's own among them keeps the whole violation in the result.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => !kitOnly(v))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * A short random ending in base 36, with the leading '0.' cut off: '0.k3x9ab12' gives 'k3x9ab'. It
 * keeps texts from separate tests and runs apart, so that a row can be found by its text.
 */
const stamp = () => Math.random().toString(36).slice(2, 8);

test('two users in turn: comment, reply, like, edit, delete, and the replies grouped in the inbox', async () => {
  const first = `A first comment ${stamp()}`;
  const reply1 = `A reply from the second user ${stamp()}`;
  const reply2 = `Another reply ${stamp()}`;

  // The author comments on their own post.
  const a = await asUser(author);
  await openComments(a.page);
  await send(a.page, first);
  await commentRow(a.page, first).waitFor();
  assert.equal(await a.page.getByTestId('comment-input').inputValue(), '');

  // The second user sees it, replies to it twice and likes it.
  const b = await asUser(other);
  await openComments(b.page);
  const theirs = commentRow(b.page, first);
  await theirs.waitFor();
  // The count is taken before the tap and later ones are compared with it, so likes already in the
  // data do not matter.
  const likesBefore = await likeCount(theirs);
  await theirs.getByTestId('like-button').click();
  assert.equal(await likeCount(theirs), likesBefore + 1);
  // Reply sets the comment to be quoted, and the quote bar names its author. Waiting for the bar
  // before sending makes sure that the text goes out as a reply.
  await theirs.getByTestId('reply-button').click();
  await b.page.getByTestId('quote-bar').getByText(`@${author.username}`).waitFor();
  await send(b.page, reply1);
  const replied = commentRow(b.page, reply1);
  await replied.waitFor();
  // The reply quotes the comment it answers; the quote bar has gone.
  await replied.getByTestId('comment-quote').getByText(first).waitFor();
  assert.equal(await b.page.getByTestId('quote-bar').count(), 0);
  // The like given before the send is still shown after the reload that followed it.
  assert.equal(await likeCount(commentRow(b.page, first)), likesBefore + 1);
  await b.page.waitForTimeout(1100);
  await commentRow(b.page, first).getByTestId('reply-button').click();
  await send(b.page, reply2);
  await commentRow(b.page, reply2).waitFor();
  assert.deepEqual(await seriousViolations(b.page), []);

  // A reload of the address shows the same post, its comments and the like.
  await b.page.waitForTimeout(600);
  await b.page.reload();
  await b.page.getByTestId('commented-post').getByText(postSentence).waitFor({ timeout: 20000 });
  await commentRow(b.page, reply2).waitFor();
  // The second entry of the likes is read here; the first holds the liked posts, as the chat tests
  // use it.
  const liked = await jsonApiDeserializer(await api(other, '/likes'));
  assert.equal(await likeCount(commentRow(b.page, first)), likesBefore + 1);
  assert.ok(liked[1].ids.length > 0);

  // Another's comment gets the report sheet, not the author's sheet.
  await commentRow(b.page, first).getByTestId('more-button').click();
  await b.page.getByText('Problem with this comment?').waitFor();
  await b.page.getByText('Cancel', { exact: true }).click();

  // The author's inbox groups both replies into one row and opens the post's comments from it.
  const inbox = await asUser(author);
  await inbox.page.goto(`${h.webUrl}/app/home/profile/inbox`);
  const grouped = inbox.page
    .getByTestId(/^notification-\d+$/)
    .filter({ hasText: `@${other.username} and 2 others` })
    .filter({ hasText: reply2 })
    // The service may also file the same replies under its other comment title: a row of its own.
    .first();
  await grouped.waitFor({ timeout: 20000 });
  await grouped.getByText('+2').waitFor();
  // The grouped row has to show the text of the later reply, not that of the first.
  assert.match(await grouped.innerText(), new RegExp(`commented on your post: ${reply2}`));
  assert.deepEqual(await seriousViolations(inbox.page), []);
  await grouped.click();
  await inbox.page.getByTestId('commented-post').getByText(postSentence).waitFor();
  // Shows that the click led to the address of this post, beyond the matching sentence on the
  // screen.
  assert.match(inbox.page.url(), new RegExp(`/app/comments/${postId}`));

  // The author edits the own comment in place, then deletes it.
  const edited = `${first} (edited)`;
  const mine = commentRow(inbox.page, first);
  await mine.getByTestId('more-button').click();
  await inbox.page.getByText('Edit', { exact: true }).click();
  await inbox.page.getByTestId('edit-bar').waitFor();
  // Edit must bring the present text into the field; `fill` then replaces it entirely instead of
  // adding to it.
  assert.equal(await inbox.page.getByTestId('comment-input').inputValue(), first);
  await inbox.page.getByTestId('comment-input').fill(edited);
  await inbox.page.getByTestId('send-comment').click();
  await commentRow(inbox.page, edited).waitFor();
  assert.equal(await inbox.page.getByTestId('edit-bar').count(), 0);
  await commentRow(inbox.page, edited).getByTestId('more-button').click();
  await inbox.page.getByText('Delete', { exact: true }).click();
  await commentRow(inbox.page, '[deleted]').waitFor();
  // Deleting it again is refused with a message.
  await commentRow(inbox.page, '[deleted]').first().getByTestId('more-button').click();
  await inbox.page.getByText('Delete', { exact: true }).click();
  await inbox.page.getByText('Unable to delete a deleted comment').waitFor();

  // Checked at the very end, so that errors from any step on any of the three pages are caught.
  for (const opened of [a, b, inbox]) assert.deepEqual(opened.pageErrors, []);
});

test('a comment whose answer is lost stays in the field, and its retry creates it once', async () => {
  const text = `Sent while the answer was lost ${stamp()}`;
  const { page, pageErrors } = await asUser(other);
  await openComments(page);
  // Makes sure that only the first POST loses its answer. Requests of other kinds, such as loading
  // the comments, and the retried POST go through untouched.
  let lost = false;
  await page.route(`**/questions/${postId}/feedbacks`, async (route) => {
    if (route.request().method() !== 'POST' || lost) return route.continue();
    lost = true;
    // The service creates the comment, but its answer never reaches the client.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await send(page, text);
  await page.getByText('We were unable to post your comment. Please try again later.').waitFor();
  // The text has to survive the failure, since the user would otherwise have to type it again.
  assert.equal(await page.getByTestId('comment-input').inputValue(), text);
  await page.waitForTimeout(1100);
  await page.getByText('Retry', { exact: true }).click();
  await commentRow(page, text).waitFor();
  assert.equal(await page.getByTestId('comment-input').inputValue(), '');
  const comments: { schema?: { sentence?: string } }[] = await jsonApiDeserializer(
    await api(other, `/questions/${postId}/feedbacks`),
  );
  // Counted at the service, not on the page: the lost request had already created the comment, so
  // a retry treated as a new one would give 2. The random ending in the text rules out matches
  // from other tests.
  assert.equal(comments.filter((c) => c.schema?.sentence === text).length, 1);
  assert.deepEqual(pageErrors, []);
});

test('a saved post is removed and restored, and the list reloads at its address', async () => {
  // Saved through the service before the page is opened, so the list has this post on its first
  // load whatever the seed contains.
  await api(other, '/favourites', {
    method: 'POST',
    body: JSON.stringify({ data: { relationships: { question: { data: { id: postId } } } } }),
  });
  // Asks the service afresh on each call; the checks below compare the page's icon with what is
  // really stored.
  const saved = async () => {
    const favourites = await jsonApiDeserializer(await api(other, '/favourites'));
    return (favourites.questions as { id: string }[]).map((q) => q.id);
  };
  const { page, pageErrors } = await asUser(other);
  await page.goto(`${h.webUrl}/app/home/saved`);
  const tile = page.getByTestId(`saved-${postId}`);
  await tile.waitFor({ timeout: 20000 });
  assert.deepEqual(await seriousViolations(page), []);
  const icon = () => tile.getByTestId('bookmark-button').locator('img').getAttribute('src');
  // The icon's source while the post is saved, kept as the reference for both later comparisons.
  const filled = await icon();

  await tile.getByTestId('bookmark-button').click();
  // Polls up to 20 times with 100 ms between, as the click does not wait for the service. Running
  // out of tries is not an error here; the assertion below asks once more and decides.
  for (let i = 0; i < 20 && (await saved()).includes(postId); i++) await page.waitForTimeout(100);
  assert.ok(!(await saved()).includes(postId));
  assert.notEqual(await icon(), filled);
  // The tile stays in the list after the removal, which is what makes it possible to restore the
  // post with a second tap.
  await tile.waitFor();

  await tile.getByTestId('bookmark-button').click();
  for (let i = 0; i < 20 && !(await saved()).includes(postId); i++) await page.waitForTimeout(100);
  assert.ok((await saved()).includes(postId));
  assert.equal(await icon(), filled);

  await page.reload();
  await page.getByTestId(`saved-${postId}`).waitFor({ timeout: 20000 });
  // The reply icon opens the post's comments.
  await page.getByTestId(`saved-${postId}`).getByTestId('reply-button').click();
  await page.getByTestId('commented-post').getByText(postSentence).waitFor();
  assert.deepEqual(pageErrors, []);
});

test('with nothing saved the saved-posts screen says how to fill it', async () => {
  // A third account is emptied for this, because the second user still has the post saved by the
  // test before.
  const staff = await account('Quillbrook staff');
  const favourites = await jsonApiDeserializer(await api(staff, '/favourites'));
  // The removals are awaited one after another and finish before the page opens, so that its first
  // load finds the list empty.
  for (const { id } of favourites.questions as { id: string }[])
    await api(staff, '/favourites', {
      method: 'DELETE',
      body: JSON.stringify({ data: { relationships: { question: { data: { id } } } } }),
    });
  const { page, pageErrors } = await asUser(staff);
  await page.goto(`${h.webUrl}/app/home/saved`);
  await page.getByText('Fill this space!').waitFor({ timeout: 20000 });
  await page.getByText('Save posts and they will appear here.').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a failed first load of the comments says so, and Retry shows them', async () => {
  const { page, pageErrors } = await asUser(other);
  let failed = false;
  await page.route(`**/questions/${postId}/feedbacks`, async (route) => {
    // Fails the first GET alone. The flag is set before the abort, so the GET sent by Retry
    // already finds it true and goes through.
    if (route.request().method() !== 'GET' || failed) return route.continue();
    failed = true;
    await route.abort('connectionreset');
  });
  await page.goto(`${h.webUrl}/app/comments/${postId}`);
  const failure = page.getByTestId('comments-load-failed');
  await failure.waitFor({ timeout: 20000 });
  await failure.getByText('Retry', { exact: true }).click();
  // Any comment will do as proof that the list has loaded, so the test does not rely on a text
  // from another one.
  await page
    .getByTestId(/^comment-\d+$/)
    .first()
    .waitFor();
  assert.equal(await failure.count(), 0);
  assert.deepEqual(pageErrors, []);
});
