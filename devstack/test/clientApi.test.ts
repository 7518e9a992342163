// The client's own Api, reader and loaders against a freshly seeded stack: the token goes through the real
// credential store, and each case checks what the screens read. One table, run in order: later cases use what
// earlier ones created.
import sharp from 'sharp';

import type { BuildConfig } from '../../src/core/config';
import {
  getCategories,
  getFavourites,
  getLikes,
  getMessages,
  getOwnQuestions,
} from '../../src/core/store/loaders';
import type { RootState } from '../../src/core/store/store';
import { chooseFeaturedPrompts } from '../../src/browse/featured/featuredList';
import { Api } from '../../src/server/api';
import { clearUserCredentials, loadToken, storeCredentials } from '../../src/server/credentials';
import { camelizeKeys } from '../../src/server/identity';
import { jsonApiDeserializer, readPosts } from '../../src/server/records';
import { logIn, type RunningStack, startTestStack } from './harness';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so keep that prefix here and on mockStore.
 */
let mockConfig: BuildConfig;
/**
 * One map serves the whole file, so a token stored by one case is still there for the next.
 */
const mockStore = new Map<string, string>();

// The real settings module reads the embedded build settings through expo-constants, which needs React Native.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));
// Device pieces that the modules under test import but these cases never use.
jest.mock('../../src/platform/linkOpener', () => ({ linkOpener: {} }));
jest.mock('../../src/platform/hostedLogin', () => ({}));
// Everything but Config and identityBaseUrl stays the real module; these two need settings that
// are known only once the stack runs.
jest.mock('../../src/core/config', () => {
  const actual = jest.requireActual('../../src/core/config');
  return {
    ...actual,
    // Read at each use: the stack, and with it the settings, exist only once beforeAll has run.
    Config: new Proxy({}, { get: (_target, key: string) => (mockConfig as any)?.[key] }),
    identityBaseUrl: () => actual.identityBaseUrl(mockConfig),
  };
});

jest.mock('../../src/platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: async (key: string) => mockStore.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStore.set(key, value),
    removeItem: async (key: string) => void mockStore.delete(key),
  },
}));

// Applies to the hooks as well as the cases; beforeAll has to start a whole stack and log in
// twice.
jest.setTimeout(30000);

let stack: RunningStack;
type Answer = Awaited<ReturnType<typeof logIn>>;
let learner: Answer; // auth0|1, the English learner demo account
let student: Answer; // auth0|2
/**
 * Carries results between cases: the upload sets picture, postQuestion sets post and the first
 * comment sets comment. A later case run alone by a name filter finds them undefined.
 */
const made: Record<string, any> = {};

// The order matters: the settings come from the running stack's env. requireActual is used because
// a plain import of the config module would give the mocked one.
beforeAll(async () => {
  stack = await startTestStack();
  const { readBuildConfig } = jest.requireActual('../../src/core/config');
  mockConfig = readBuildConfig(stack.env);
  learner = await logIn(stack, stack.demoAccounts[0].email);
  student = await logIn(stack, stack.demoAccounts[1].email);
});
// The "?." covers a stack that failed to start, as afterAll runs even when beforeAll throws.
afterAll(() => stack?.stop());

/** Stores the identity answer as the log-in screens do: camel-cased, enciphered under the device key. */
async function signIn(answer: Answer) {
  // undefined is the success answer here. Reading the token back proves the round trip through the
  // store, and this user then stays signed in for all cases until the next signIn.
  expect(await storeCredentials(camelizeKeys(answer))).toBeUndefined();
  expect(await loadToken()).toBe(answer.id_token);
}

/** Runs a loader thunk and hands back its success payload, or throws what its error action carried. */
function runLoader(
  thunk: (dispatch: (a: any) => unknown, getState: () => RootState) => unknown,
  userId = 'auth0|1',
): Promise<any> {
  // Only actions ending in _SUCCESS or _ERROR settle the promise, others are ignored. A thunk that
  // dispatches neither leaves it pending until the Jest timeout ends the case.
  return new Promise((resolve, reject) => {
    // The loaders get just this slice of the state. No case passes another userId, so it says
    // auth0|1 even while the student is signed in.
    const getState = () => ({ auth: { user: { userId } } }) as unknown as RootState;
    void thunk((action) => {
      if (action.type.endsWith('_SUCCESS')) resolve(action.payload);
      else if (action.type.endsWith('_ERROR')) reject(action.payload);
    }, getState);
  });
}

/**
 * Both subcategory links get the same id. Category 1 and the default 100 are what the notification
 * case later expects to find on the message.
 */
const postDocument = (sentence: string, cover: string, subcategory = '100') => ({
  data: {
    attributes: { type: 0, schema: { sentence } },
    relationships: {
      category: { data: { type: 'categories', id: '1' } },
      subcategory: { data: { type: 'subcategories', id: subcategory } },
      'vocab-subcategory': { data: { type: 'subcategories', id: subcategory } },
      cover: { data: { attributes: { original: cover } } },
    },
  },
});

/**
 * The picture is drawn in memory, so the upload cases need no fixture file.
 */
const JPEG = async () =>
  sharp({ create: { width: 300, height: 200, channels: 3, background: '#3366cc' } })
    .jpeg()
    .toBuffer();

/**
 * Reads as whoever is signed in, so fields such as favourited-by-current-user depend on the last
 * signIn.
 */
const readPost = async (id: string) => readPosts(await Api.getQuestionById(id));

/**
 * The array order is part of the test. Insert a case only where the signed-in user and the values
 * in "made" suit both it and the cases after it.
 */
const cases: [string, () => Promise<void>][] = [
  [
    'forgottenPassword: the request is accepted and a reset mail is queued',
    async () => {
      // Nobody has signed in yet at this point, so the request goes out without a stored token.
      const res = await Api.forgottenPassword({
        client_id: mockConfig.AUTH0_CLIENT_ID,
        email: stack.demoAccounts[0].email,
        connection: mockConfig.AUTH0_REALM,
      });
      expect(res.status).toBe(200);
      // The 200 shows only that the request was accepted; the collector's state shows that a mail
      // was really queued.
      const state = await (await fetch(`${stack.urls.collector}/_dev/state`)).json();
      expect(state.mails[0]).toMatchObject({
        kind: 'password-reset',
        recipient: stack.demoAccounts[0].email,
      });
    },
  ],
  [
    'getUser: own record at data.attributes, with avatar, counters and unread amount',
    async () => {
      // The learner stays signed in from here up to the postLike case.
      await signIn(learner);
      const user = (await Api.getUser()).data.attributes;
      expect(user).toMatchObject({ id: 'auth0|1', email: stack.demoAccounts[0].email, role: 0 });
      expect(user.phone).toBeTruthy();
      // The port is left open in the pattern because it follows from the base port the stack was
      // started on.
      expect(user.avatar.original).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/seed\/pictures\/avatar-1\.jpg$/,
      );
      // The unread amount is a string of digits while the three counters below are numbers; the
      // notification case compares it with '0', not 0.
      expect(user['user-unread-amount']).toMatch(/^\d+$/);
      for (const key of ['user-posts-amount', 'user-comments-amount', 'user-likes-amount'])
        expect(typeof user[key]).toBe('number');
    },
  ],
  [
    'getUserProfile: another user, without their contact details',
    async () => {
      const user = await jsonApiDeserializer(await Api.getUserProfile('auth0|2'));
      expect(user).toMatchObject({ id: 'auth0|2', country: 'ES', role: 1 });
      expect(user.username).toBeTruthy();
      expect(user.avatar.original).toBeTruthy();
      // The learner is asking about someone else, so the email that getUser returned for the own
      // record has to be missing.
      expect(user.email).toBeUndefined();
      expect(user['user-posts-amount']).toBeGreaterThan(0);
    },
  ],
  [
    'updateUser: attributes are kept, null clears a location',
    async () => {
      const answer = await Api.updateUser({
        data: {
          attributes: { difficulty: 2, city: 'Berlin', region: null, 'allow-marketing': 'true' },
        },
      });
      expect(answer.errors).toBeUndefined();
      // A fresh read proves the values were stored and not merely echoed. region must come back as
      // null, and allow-marketing as the string 'true' that was sent.
      expect((await Api.getUser()).data.attributes).toMatchObject({
        difficulty: 2,
        city: 'Berlin',
        region: null,
        'allow-marketing': 'true',
      });
    },
  ],
  [
    'checkEmailIsValid: true for a free address, errors[0].detail for a taken one',
    async () => {
      // A free address yields the bare value true, a taken one an error document, so callers have
      // to tell two shapes apart.
      expect(
        await Api.checkEmailIsValid({ data: { attributes: { email: 'fresh@example.com' } } }),
      ).toBe(true);
      const taken = await Api.checkEmailIsValid({
        data: { attributes: { email: stack.demoAccounts[0].email } },
      });
      expect(taken.errors[0].detail).toMatch(/already registered/);
    },
  ],
  [
    'getCategories (loader): Grammar and Vocabulary with their prompts and pictures',
    async () => {
      const categories = await runLoader(getCategories());
      expect(categories.filter((c: any) => c.type === 1).length).toBeGreaterThanOrEqual(6);
      const vocabulary = categories.filter((c: any) => c.type === 2);
      expect(vocabulary.length).toBeGreaterThanOrEqual(6);
      expect(vocabulary.map((c: any) => c.name)).toEqual(
        expect.arrayContaining(['Quillbrook', 'Introductions']),
      );
      // Checked one by one, since a single category without a picture or without prompts has to
      // fail the case.
      for (const category of categories) {
        expect(category.media.original).toBeTruthy();
        expect(category.subcategories.length).toBeGreaterThan(0);
      }
      const prompt = categories[0].subcategories[0];
      // A prompt names its category twice, by id and as a nested record, and both must point to
      // the one that contains it.
      expect(prompt).toMatchObject({
        'category-id': categories[0].id,
        category: { name: categories[0].name },
      });
      // At least one example has to mark a passage in square brackets, as in 'I [live] in Berlin.'
      // further down.
      expect(prompt.examples).toMatch(/\[.+\]/);
      expect(typeof prompt['is-qbk']).toBe('boolean');
      expect(prompt.media.original).toBeTruthy();
      expect(prompt['avatar-medias'].length).toBeLessThanOrEqual(3);
    },
  ],
  [
    'getSubcategories: at least 40 prompts, some of them the brand',
    async () => {
      const prompts = await jsonApiDeserializer(await Api.getSubcategories());
      expect(prompts.length).toBeGreaterThanOrEqual(40);
      expect(prompts.some((p: any) => p['is-qbk'])).toBe(true);
      // With "?." a prompt lacking its category or media makes every() false, so the case fails on
      // the expectation and not on a TypeError.
      expect(
        prompts.every((p: any) => p.category?.name && p.media?.original && p['vocab-category-id']),
      ).toBe(true);
    },
  ],
  [
    'the home\'s first run: a seeded prompt of the "Introductions" category comes first',
    async () => {
      const categories = await runLoader(getCategories());
      const prompts = await jsonApiDeserializer(await Api.getSubcategories());
      // Starting from 7, the first step gives 7 * 48271 = 337897, divided by 2147483647 about
      // 0.00016; the second gives about 0.595. The products stay far below 2^53, so the arithmetic
      // is exact, and the seed never becomes 0.
      let seed = 7;
      // A fixed sequence, so that every run shuffles alike.
      const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
      // The generator is not reset between rounds, so the five rounds draw different numbers and
      // the first two places must hold for each of them.
      for (let run = 0; run < 5; run++) {
        const [first, second] = chooseFeaturedPrompts({
          prompts,
          categories,
          sessionCount: 0,
          random,
        });
        expect(first.category?.name).toBe('Introductions');
        expect(second['is-qbk']).toBe(true);
      }
    },
  ],
  [
    'getQuestionsBySubcategory: at most 20 posts with authors, covers and counts',
    async () => {
      const posts = await readPosts(await Api.getQuestionsBySubcategory('100'));
      expect(posts.length).toBeGreaterThan(0);
      expect(posts.length).toBeLessThanOrEqual(20);
      for (const post of posts) {
        expect(post.subcategory).toMatchObject({ id: '100', 'category-id': '1' });
        expect(post.user.username).toBeTruthy();
        expect(post.user.avatar.original).toBeTruthy();
        expect(typeof post['feedbacks-count']).toBe('number');
        expect(typeof post.likes).toBe('number');
        expect(typeof post['favourited-by-current-user']).toBe('boolean');
        expect([0, 1, 2]).toContain(post.type);
        // Posts of type 2 may come without a cover, and only type 1 has to carry a recording with
        // its address and length.
        if (post.type !== 2) expect(post.cover.original).toBeTruthy();
        if (post.type === 1)
          expect(post.schema.audio).toMatchObject({
            url: expect.any(String),
            duration: expect.any(Number),
          });
      }
    },
  ],
  [
    'getQuestionsByUserId (own posts loader): only the signed-in user, with active likes',
    async () => {
      const posts = await runLoader(getOwnQuestions());
      expect(posts.length).toBeGreaterThan(0);
      expect(
        posts.every((p: any) => p.user.id === 'auth0|1' && typeof p['active-likes'] === 'number'),
      ).toBe(true);
      // Type 2 is left out for the same reason as in the list above: it need not have a cover.
      expect(posts.filter((p: any) => p.type !== 2).every((p: any) => p.cover?.original)).toBe(
        true,
      );
    },
  ],
  [
    'getSignedImageUri + uploadImageToSignature: the picture is served at url',
    async () => {
      // Two addresses come back: the bytes are sent to "signed", and the stored picture is read
      // from "url".
      const sign = await Api.getSignedImageUri('image/jpeg', 'image1700000000000');
      expect(sign).toMatchObject({ signed: expect.any(String), url: expect.any(String) });
      const bytes = await JPEG();
      const put = await Api.uploadImageToSignature(sign.signed, bytes, 'image/jpeg');
      expect(put.status).toBe(200);
      const got = await fetch(sign.url);
      // Comparing byte for byte shows that the host stores the upload unchanged, without encoding
      // it again.
      expect(Buffer.from(await got.arrayBuffer()).equals(bytes)).toBe(true);
      // Later cases reuse this address as post cover, message icon and avatar.
      made.picture = sign.url;
    },
  ],
  [
    'postQuestion: the new post comes back with its cover',
    async () => {
      const post = await readPosts(
        await Api.postQuestion(postDocument('I [live] in Berlin.', made.picture)),
      );
      // Likes and comments start at zero, the base for the counts of 1 and 2 checked in the next
      // cases.
      expect(post).toMatchObject({
        type: 0,
        schema: { sentence: 'I [live] in Berlin.' },
        likes: 0,
        'feedbacks-count': 0,
      });
      expect(post.cover.original).toBe(made.picture);
      expect(post.user.id).toBe('auth0|1');
      made.post = post.id;
    },
  ],
  [
    'getQuestionById and updateQuestion (edit): the author changes the sentence',
    async () => {
      // An edit sends the whole document again, cover included, and the read below checks that
      // both sentence and cover are right.
      const edit = await Api.updateQuestion(
        made.post,
        postDocument('I live in Munich now.', made.picture),
      );
      expect(edit.status).toBe(200);
      const post = await readPost(made.post);
      expect(post.schema.sentence).toBe('I live in Munich now.');
      expect(post.cover.original).toBe(made.picture);
    },
  ],
  [
    'postLike and getLikes (loader): counts and liked ids stay true',
    async () => {
      await signIn(student);
      expect((await Api.postLike(made.post)).status).toBe(201);
      // Liking twice is deliberate: the second call also answers 201, yet the count below stays at
      // 1.
      expect((await Api.postLike(made.post)).status).toBe(201);
      const likes = await runLoader(getLikes());
      // Entry 0 of the loader's answer lists liked posts and entry 1 liked comments, as the
      // feedback case below relies on.
      expect(likes[0].ids).toContain(made.post);
      expect((await readPost(made.post)).likes).toBe(1);
    },
  ],
  [
    'postFeedbackToQuestion and getFeedbackByQuestion: a comment and a reply, counted on the post',
    async () => {
      // The student is still signed in, so the comment comes from someone other than the post's
      // author and gives the learner a notification.
      const comment = await jsonApiDeserializer(
        await Api.postFeedbackToQuestion(made.post, {
          data: { attributes: { type: 0, schema: { sentence: 'Munich is lovely!' } } },
        }),
      );
      expect(comment.schema.sentence).toBe('Munich is lovely!');
      made.comment = comment.id;
      await signIn(learner);
      // A reply goes through the same call as a comment; only the reply-to attribute ties it to
      // its parent.
      const reply = await Api.postFeedbackToQuestion(made.post, {
        data: {
          attributes: { type: 0, schema: { sentence: 'Thanks!' }, 'reply-to': made.comment },
        },
      });
      expect(reply.data.id).toBeTruthy();
      const list = await jsonApiDeserializer(await Api.getFeedbackByQuestion(made.post));
      // Comment and reply arrive in one flat list, the comment first. The reply shows up both in
      // the comment's replies-count of 1 and in the post's total of 2.
      expect(list).toHaveLength(2);
      expect(list[0]).toMatchObject({
        id: made.comment,
        'replies-count': 1,
        likes: 0,
        user: { id: 'auth0|2' },
      });
      expect(list[1]['reply-to']).toBe(made.comment);
      expect(list[1].user.avatar.original).toBeTruthy();
      expect((await readPost(made.post))['feedbacks-count']).toBe(2);
    },
  ],
  [
    'getMessages (loader): grouped notifications of the like and the comment, then unread is 0',
    async () => {
      const groups = await runLoader(getMessages());
      const messages = groups.flat();
      // The answer may hold notifications about other posts too, so only those for the post made
      // here are looked at.
      const mine = messages.filter((m: any) => m.schema['question-id'] === made.post);
      // arrayContaining accepts any order and extra entries, so the case does not depend on how
      // the groups are sorted.
      expect(mine.map((m: any) => m.schema.type)).toEqual(
        expect.arrayContaining(['post-like', 'feedback']),
      );
      const comment = mine.find((m: any) => m.schema.type === 'feedback');
      expect(comment).toMatchObject({
        title: expect.any(String),
        user: { id: 'auth0|2' },
        feedbacks: { schema: { sentence: 'Munich is lovely!' } },
        'category-id': '1',
        'subcategory-id': '100',
        'vocab-subcategory-id': '100',
      });
      expect(comment.icon.original).toBe(made.picture);
      // The user inside question is the student who commented, although the learner wrote the
      // post.
      expect(comment.question).toMatchObject({
        id: made.post,
        user: { id: 'auth0|2' },
        cover: { original: made.picture },
      });
      // Fetching the messages is what marks them read, so this check has to come after the loader
      // has run.
      expect((await Api.getUser()).data.attributes['user-unread-amount']).toBe('0');
    },
  ],
  [
    'editFeedbackToQuestion (204), feedback likes and deleteFeedbackFromQuestion',
    async () => {
      // The comment is the student's, so the student signs in to edit it here and again to delete
      // it below.
      await signIn(student);
      const edit = await Api.editFeedbackToQuestion(made.post, made.comment, {
        data: { attributes: { schema: { sentence: 'Munich is great!' } } },
      });
      expect(edit.status).toBe(204);
      // A 204 answer has no body, so the new sentence can only be seen by reading the list again.
      expect(
        (await jsonApiDeserializer(await Api.getFeedbackByQuestion(made.post)))[0].schema.sentence,
      ).toBe('Munich is great!');
      await signIn(learner);
      expect((await Api.postFeedbackLike(made.post, made.comment)).status).toBe(201);
      expect((await runLoader(getLikes()))[1].ids).toContain(made.comment);
      expect((await Api.deleteFeedbackLike(made.post, made.comment)).status).toBe(204);
      expect((await runLoader(getLikes()))[1].ids).not.toContain(made.comment);
      await signIn(student);
      expect((await Api.deleteFeedbackFromQuestion(made.post, made.comment)).status).toBe(204);
      const list = await jsonApiDeserializer(await Api.getFeedbackByQuestion(made.post));
      // A deleted comment keeps its place in the list with its text replaced, so the learner's
      // reply still has a parent to point to.
      expect(list[0].schema.sentence).toBe('[deleted]');
    },
  ],
  [
    'deleteLike: the post is no longer liked and its count drops',
    async () => {
      // Still signed in as the student, whose single like this is; the count goes from 1 back to
      // 0.
      expect((await Api.deleteLike(made.post)).status).toBe(204);
      expect((await runLoader(getLikes()))[0].ids).not.toContain(made.post);
      expect((await readPost(made.post)).likes).toBe(0);
    },
  ],
  [
    'postFavourites / getFavourites (loader) / deleteFavourites: covers owned by the post',
    async () => {
      // The same document serves to save the favourite and to remove it; the post id is all it
      // carries.
      const favourite = { data: { relationships: { question: { data: { id: made.post } } } } };
      const saved = await Api.postFavourites(favourite);
      expect(saved.errors).toBeUndefined();
      const favourites = await runLoader(getFavourites());
      const entry = favourites.questions.find((q: any) => q.id === made.post);
      expect(entry.cover.original).toBe(made.picture);
      expect((await readPost(made.post))['favourited-by-current-user']).toBe(true);
      // The flag belongs to the reader, not the post: the learner sees false while the student's
      // favourite exists.
      await signIn(learner);
      expect((await readPost(made.post))['favourited-by-current-user']).toBe(false);
      await signIn(student);
      await Api.deleteFavourites(favourite);
      const after = await runLoader(getFavourites());
      expect(after.questions.map((q: any) => q.id)).not.toContain(made.post);
    },
  ],
  [
    'uploadAvatar: the new picture becomes the avatar',
    async () => {
      await signIn(learner);
      const res = await Api.uploadAvatar({
        data: {
          attributes: { original: made.picture, type: 0 },
          relationships: { owner: { id: 'auth0|1', type: 'users' } },
        },
      });
      expect(res.status).toBe(201);
      expect((await Api.getUser()).data.attributes.avatar.original).toBe(made.picture);
    },
  ],
  [
    'updateQuestion (report): the post leaves the lists and is recorded',
    async () => {
      await signIn(student);
      // Reporting uses the same call as editing, but with a moderation attribute, and here it
      // comes from a user who is not the author.
      const res = await Api.updateQuestion(made.post, { data: { attributes: { moderation: 1 } } });
      expect(res.status).toBe(200);
      const list = await readPosts(await Api.getQuestionsBySubcategory('100'));
      expect(list.map((p: any) => p.id)).not.toContain(made.post);
      // The post is gone for direct reads as well as lists. Error documents carry the status as a
      // string, unlike the numeric status of a raw response.
      expect((await Api.getQuestionById(made.post)).errors[0].status).toBe('404');
      const state = await (await fetch(`${stack.urls.collector}/_dev/state`)).json();
      // Ids are strings on the client side and numbers in the collector's record, hence the
      // conversion.
      expect(state.reports[0]).toMatchObject({ kind: 'post', target_id: Number(made.post) });
    },
  ],
  [
    'deleteQuestion: the author removes a post',
    async () => {
      await signIn(learner);
      // A new post is needed, because the reported one can no longer be read.
      const created = await readPosts(
        await Api.postQuestion(postDocument('Short-lived.', made.picture)),
      );
      expect((await Api.deleteQuestion(created.id)).status).toBe(204);
      expect((await Api.getQuestionById(created.id)).errors[0].status).toBe('404');
    },
  ],
  [
    'getRegionAndCenter: full copy, " || " centres, no offer copy, international',
    async () => {
      const gb = await Api.getRegionAndCenter('GB');
      expect(gb.regions[0].centers[0]).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
      });
      expect(Object.keys(gb.meta)).toEqual(
        expect.arrayContaining([
          'select_region',
          'select_center',
          'app_subscription',
          'app_location',
          'app_offer',
          'app_permission',
        ]),
      );
      // The country code is accepted in lower case here and in upper case in the other calls.
      const es = await Api.getRegionAndCenter('es');
      expect(
        es.regions.flatMap((r: any) => r.centers).some((c: any) => c.name.includes(' || ')),
      ).toBe(true);
      const it = await Api.getRegionAndCenter('IT');
      expect(it.regions.length).toBeGreaterThan(0);
      expect(it.meta.app_offer).toBeUndefined();
      // NZ gets the international entry with an empty region list instead of an error.
      expect(await Api.getRegionAndCenter('NZ')).toMatchObject({
        name: 'QBK_International',
        regions: [],
      });
    },
  ],
  [
    'deleteUser: a throwaway account and its posts are gone',
    async () => {
      // The account is created by a direct request to the identity service; the client's Api is
      // used only after the log-in.
      const signup = await fetch(`${stack.urls.identity}/dbconnections/signup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          client_id: stack.env.AUTH0_CLIENT_ID,
          email: 'leaving@example.com',
          username: 'leaving@example.com',
          password: 'long-enough-1',
          connection: stack.env.AUTH0_REALM,
        }),
      });
      expect(signup.status).toBe(200);
      await signIn(await logIn(stack, 'leaving@example.com', 'long-enough-1'));
      const me = (await Api.getUser()).data.attributes;
      // The sign-up sent no phone number, so the field is absent, whereas the demo account has
      // one.
      expect(me.phone).toBeUndefined();
      const post = await readPosts(await Api.postQuestion(postDocument('Bye!', made.picture)));
      expect((await Api.deleteUser(me.id)).status).toBe(204);
      await signIn(learner);
      expect((await Api.getQuestionById(post.id)).errors[0].status).toBe('404');
      // Deleting the user also ends the log-in: the password that worked a moment ago is now
      // refused with 403.
      await expect(logIn(stack, 'leaving@example.com', 'long-enough-1')).rejects.toThrow(/403/);
    },
  ],
  [
    'clearUserCredentials: the next call goes out without a token and is refused',
    async () => {
      await signIn(learner);
      clearUserCredentials();
      // clearUserCredentials is not awaited, so one turn of the event loop lets its pending store
      // calls finish before the token is read.
      await new Promise((resolve) => setImmediate(resolve));
      expect(await loadToken()).toBeUndefined();
      // One refusal shows in three ways: postLike hands back the raw response, getMessages an
      // error document, and getUser throws because there is no data member.
      expect((await Api.postLike(made.post)).status).toBe(401);
      expect((await Api.getMessages()).errors[0].status).toBe('401');
      await expect(Api.getUser()).rejects.toThrow(/no "data" member/);
    },
  ],
];

// Jest runs the rows one after another in array order, which the shared "made" values and sign-ins
// depend on; %s prints each row's first entry as its title.
it.each(cases)('%s', async (_name, run) => run());
