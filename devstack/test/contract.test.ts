// What the client reads from each community operation, over HTTP against a freshly seeded stack.
// One table, run in order: later cases use what earlier ones created.
import sharp from 'sharp';

import { call, logIn, read, type RunningStack, startTestStack } from './harness';

// Jest's default limit of five seconds also covers hooks, and beforeAll here has to spawn a whole
// stack and log in twice.
jest.setTimeout(30000);

/**
 * Stays undefined if startTestStack throws, which is why afterAll calls stop through an optional
 * chain: the start-up error is then not followed by a second one from the hook.
 */
let stack: RunningStack;
let learner: string; // auth0|1, the English learner demo account
let student: string; // auth0|2
/**
 * State handed from case to case: picture (the uploaded URL), post and comment (their ids). A case
 * run alone through a name filter finds these undefined, so run the whole table when changing one.
 */
const made: Record<string, any> = {};

beforeAll(async () => {
  stack = await startTestStack();
  learner = (await logIn(stack, stack.demoAccounts[0].email)).id_token;
  student = (await logIn(stack, stack.demoAccounts[1].email)).id_token;
});
afterAll(() => stack?.stop());

/**
 * Builds the body for both creating and editing a post. The same prompt id goes into subcategory
 * and vocab-subcategory, and the cover travels as nested attributes holding a URL, not as a
 * reference to an existing media id. The default prompt 100 is also the one whose list the report
 * case reads later.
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
 * A real encoded image, not arbitrary bytes, because later cases use its URL as a cover and as an
 * avatar.
 */
const JPEG = async () =>
  sharp({ create: { width: 300, height: 200, channels: 3, background: '#3366cc' } })
    .jpeg()
    .toBuffer();

const cases: [string, () => Promise<void>][] = [
  [
    'getUser: own record with avatar, counters and unread amount',
    async () => {
      const res = await call(stack, 'GET', '/users/me?include=avatar', { token: learner });
      expect(res.status).toBe(200);
      const user = read(res.json);
      expect(user).toMatchObject({ id: 'auth0|1', email: stack.demoAccounts[0].email, role: 0 });
      expect(user.phone).toBeTruthy();
      // The host is fixed but the port is not, since the harness picks a random base port for each
      // run. This must run before uploadAvatar, which replaces the seeded picture.
      expect(user.avatar.original).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/seed\/pictures\/avatar-1\.jpg$/,
      );
      // The unread amount is a string of digits, while the three counters below are numbers. The
      // getMessages case therefore compares it with '0', not 0.
      expect(user['user-unread-amount']).toMatch(/^\d+$/);
      for (const key of ['user-posts-amount', 'user-comments-amount', 'user-likes-amount'])
        expect(typeof user[key]).toBe('number');
    },
  ],
  [
    'getUserProfile: another user, without their contact details',
    async () => {
      const user = read(
        (await call(stack, 'GET', '/users/auth0|2?include=avatar', { token: learner })).json,
      );
      expect(user).toMatchObject({ id: 'auth0|2', country: 'ES', role: 1 });
      expect(user.username).toBeTruthy();
      expect(user.avatar.original).toBeTruthy();
      // The key has to be absent: a null email would fail this check too.
      expect(user.email).toBeUndefined();
      expect(user['user-posts-amount']).toBeGreaterThan(0);
    },
  ],
  [
    'updateUser: attributes are kept, null clears a location',
    async () => {
      // Covers three kinds of value at once: a number, a null that must be stored as null, and a
      // flag sent as the string 'true', which has to come back as that string and not as a
      // boolean.
      const res = await call(stack, 'PATCH', '/users/me', {
        token: learner,
        body: {
          data: {
            attributes: { difficulty: 2, city: 'Berlin', region: null, 'allow-marketing': 'true' },
          },
        },
      });
      expect(res.status).toBe(200);
      // Reads the record again with a separate request, so the check covers what was stored and
      // not just what the PATCH answered.
      const user = read(
        (await call(stack, 'GET', '/users/me?include=avatar', { token: learner })).json,
      );
      expect(user).toMatchObject({
        difficulty: 2,
        city: 'Berlin',
        region: null,
        'allow-marketing': 'true',
      });
    },
  ],
  [
    'checkEmailIsValid: 200 for a free address, errors[0].detail for a taken one',
    async () => {
      // Both validation requests go without a token, because an address is checked before its
      // owner has an account to log in with.
      const free = await call(stack, 'POST', '/validations/users/email', {
        body: { data: { attributes: { email: 'fresh@example.com' } } },
      });
      expect(free.status).toBe(200);
      // The learner's own address serves as the taken one, so the case needs no account of its
      // own.
      const taken = await call(stack, 'POST', '/validations/users/email', {
        body: { data: { attributes: { email: stack.demoAccounts[0].email } } },
      });
      expect(taken.status).toBe(422);
      expect(taken.json.errors[0].detail).toMatch(/already registered/);
    },
  ],
  [
    'getCategories: Grammar and Vocabulary with their prompts and pictures',
    async () => {
      // read() turns the included subcategories and media into nested objects, which is why the
      // checks below can walk from a category straight to its prompts.
      const categories = read(
        (await call(stack, 'GET', '/categories?include=media', { token: learner })).json,
      );
      expect(categories.filter((c: any) => c.type === 1).length).toBeGreaterThanOrEqual(6);
      const vocabulary = categories.filter((c: any) => c.type === 2);
      expect(vocabulary.length).toBeGreaterThanOrEqual(6);
      // Order and additional names don't matter here; only the two listed names have to be
      // present.
      expect(vocabulary.map((c: any) => c.name)).toEqual(
        expect.arrayContaining(['Quillbrook', 'Introductions']),
      );
      for (const category of categories) {
        expect(category.media.original).toBeTruthy();
        expect(category.subcategories.length).toBeGreaterThan(0);
      }
      // The first prompt stands for the rest. It must point back to the category it was reached
      // from, both by id and by the embedded category's name.
      const prompt = categories[0].subcategories[0];
      expect(prompt).toMatchObject({
        'category-id': categories[0].id,
        category: { name: categories[0].name },
      });
      // Needs at least one character between square brackets, as in 'I [live] in Berlin.'; an
      // empty pair [] would not match.
      expect(prompt.examples).toMatch(/\[.+\]/);
      expect(typeof prompt['is-qbk']).toBe('boolean');
      expect(prompt.media.original).toBeTruthy();
      // An upper bound only: a prompt with no avatars passes with length 0, but the list itself
      // must exist or reading its length throws.
      expect(prompt['avatar-medias'].length).toBeLessThanOrEqual(3);
    },
  ],
  [
    'getSubcategories: at least 40 prompts, some of them the brand',
    async () => {
      const prompts = read(
        (await call(stack, 'GET', '/subcategories?include=media', { token: learner })).json,
      );
      expect(prompts.length).toBeGreaterThanOrEqual(40);
      expect(prompts.some((p: any) => p['is-qbk'])).toBe(true);
      // every() is true for an empty list, so this check relies on the count of 40 above. The
      // optional chains make a prompt without category or media give false instead of throwing.
      expect(
        prompts.every((p: any) => p.category?.name && p.media?.original && p['vocab-category-id']),
      ).toBe(true);
    },
  ],
  [
    'getQuestionsBySubcategory: at most 20 posts with authors, covers and counts',
    async () => {
      const res = await call(
        stack,
        'GET',
        '/questions?filter[subcategory]=100&include=user,media,medias&filter[limit]=20',
        { token: learner },
      );
      const posts = read(res.json);
      // Keeps the loop below from passing without checking a single post.
      expect(posts.length).toBeGreaterThan(0);
      expect(posts.length).toBeLessThanOrEqual(20);
      for (const post of posts) {
        // Ids are strings throughout, including category-id, so a numeric 100 or 1 would fail.
        expect(post.subcategory).toMatchObject({ id: '100', 'category-id': '1' });
        expect(post.user.username).toBeTruthy();
        expect(post.user.avatar.original).toBeTruthy();
        expect(typeof post['feedbacks-count']).toBe('number');
        expect(typeof post.likes).toBe('number');
        expect(typeof post['favourited-by-current-user']).toBe('boolean');
        expect([0, 1, 2]).toContain(post.type);
        // Types 0 and 1 must have a cover, while a type 2 post may come without one. Type 1
        // additionally carries its audio URL and duration inside schema.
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
    'getQuestionsByUserId: the user id with its bar escaped',
    async () => {
      // The user id holds a bar, sent as %7C, so the API has to decode auth0%7C1 back to auth0|1
      // before it filters. A server comparing the raw text would find no posts.
      const res = await call(
        stack,
        'GET',
        '/questions?include=user,medias&filter[user-id]=auth0%7C1&filter[difficulty]=2&filter[limit]=100&filter[offset]=0',
        { token: learner },
      );
      const posts = read(res.json);
      expect(posts.length).toBeGreaterThan(0);
      expect(
        posts.every((p: any) => p.user.id === 'auth0|1' && typeof p['active-likes'] === 'number'),
      ).toBe(true);
    },
  ],
  [
    'getSignedImageUri + uploadImageToSignature: the picture is served at url',
    async () => {
      // This request sends only the type and a name. The answer holds two addresses: signed, where
      // the bytes are PUT, and url, where the picture is read afterwards.
      const sign = await call(
        stack,
        'GET',
        '/image-signatures?type=image/jpeg&name=image1700000000000',
        { token: learner },
      );
      expect(sign.status).toBe(200);
      const bytes = await JPEG();
      // Uses fetch directly because signed is already a full URL and the body is binary; call()
      // would put the API address in front and turn the body into JSON.
      const put = await fetch(sign.json.signed, {
        method: 'PUT',
        headers: {
          'Content-Type': 'image/jpeg',
          Accept: 'application/json',
          'Client-Version': '1.0',
        },
        body: bytes,
      });
      expect(put.status).toBe(200);
      const got = await fetch(sign.json.url);
      // The plain URL must return the very bytes that were uploaded. A picture encoded again on
      // the way would look the same but fail here.
      expect(Buffer.from(await got.arrayBuffer()).equals(bytes)).toBe(true);
      // From here on this URL serves as cover, notification icon and avatar, so a failure in this
      // case also breaks the ones that follow.
      made.picture = sign.json.url;
    },
  ],
  [
    'postQuestion: the new post comes back with its cover',
    async () => {
      const res = await call(stack, 'POST', '/questions', {
        token: learner,
        body: postDocument('I [live] in Berlin.', made.picture),
      });
      expect(res.status).toBe(201);
      const post = read(res.json);
      // A new post starts with both counts at 0, which the later checks for 1 like and 2 feedbacks
      // build on. The square brackets in the sentence must be kept as typed.
      expect(post).toMatchObject({
        type: 0,
        schema: { sentence: 'I [live] in Berlin.' },
        likes: 0,
        'feedbacks-count': 0,
      });
      expect(post.cover.original).toBe(made.picture);
      expect(post.user.id).toBe('auth0|1');
      // The id is kept as the string the API returned. Later comparisons with === and toContain
      // depend on that type.
      made.post = post.id;
    },
  ],
  [
    'getQuestionById and updateQuestion (edit): the author changes the sentence',
    async () => {
      // An edit sends the full document again, cover included, unlike the report case below, which
      // patches a single attribute on the same route.
      const edit = await call(stack, 'PATCH', `/questions/${made.post}`, {
        token: learner,
        body: postDocument('I live in Munich now.', made.picture),
      });
      expect(edit.status).toBe(200);
      const post = read(
        (await call(stack, 'GET', `/questions/${made.post}`, { token: learner })).json,
      );
      expect(post.schema.sentence).toBe('I live in Munich now.');
      expect(post.cover.original).toBe(made.picture);
    },
  ],
  [
    'postLike and getLikes: counts and liked ids stay true',
    async () => {
      // The like is sent twice on purpose. Both requests answer 201, yet the post must end with
      // likes equal to 1, so repeating a like by the same user may not count again.
      expect(
        (await call(stack, 'POST', `/questions/${made.post}/like`, { token: student })).status,
      ).toBe(201);
      expect(
        (await call(stack, 'POST', `/questions/${made.post}/like`, { token: student })).status,
      ).toBe(201);
      const likes = read((await call(stack, 'GET', '/likes', { token: student })).json);
      // The likes answer is a list of groups: index 0 holds the ids of liked posts and index 1,
      // used further down, those of liked feedbacks.
      expect(likes[0].ids).toContain(made.post);
      const post = read(
        (await call(stack, 'GET', `/questions/${made.post}`, { token: learner })).json,
      );
      expect(post.likes).toBe(1);
    },
  ],
  [
    'postFeedbackToQuestion: a comment and a reply, counted on the post',
    async () => {
      // The comment comes from the student and the reply from the author. The getMessages case
      // needs the comment to come from someone other than the post's owner.
      const comment = await call(stack, 'POST', `/questions/${made.post}/feedbacks`, {
        token: student,
        body: { data: { attributes: { type: 0, schema: { sentence: 'Munich is lovely!' } } } },
      });
      expect(comment.status).toBe(201);
      made.comment = comment.json.data.id;
      const reply = await call(stack, 'POST', `/questions/${made.post}/feedbacks`, {
        token: learner,
        body: {
          data: {
            attributes: { type: 0, schema: { sentence: 'Thanks!' }, 'reply-to': made.comment },
          },
        },
      });
      expect(reply.status).toBe(201);
      const list = read(
        (await call(stack, 'GET', `/questions/${made.post}/feedbacks`, { token: learner })).json,
      );
      // Replies are not nested: comment and reply are two entries of one flat list, the comment
      // first. They are tied together by reply-to on the reply and by replies-count on the
      // comment.
      expect(list).toHaveLength(2);
      expect(list[0]).toMatchObject({
        id: made.comment,
        'replies-count': 1,
        likes: 0,
        user: { id: 'auth0|2' },
      });
      expect(list[1]['reply-to']).toBe(made.comment);
      expect(list[1].user.avatar.original).toBeTruthy();
      // The post counts replies as well as comments, so one comment plus one reply gives 2.
      expect(
        read((await call(stack, 'GET', `/questions/${made.post}`, { token: learner })).json)[
          'feedbacks-count'
        ],
      ).toBe(2);
    },
  ],
  [
    'getMessages: notifications of the like and the comment, then the unread amount is 0',
    async () => {
      const res = await call(stack, 'GET', '/messages', { token: learner });
      const messages = read(res.json);
      // Narrowed to this run's post, because the learner may have other notifications. The strict
      // comparison also requires question-id to be a string like the post's id.
      const kinds = messages
        .filter((m: any) => m.schema['question-id'] === made.post)
        .map((m: any) => m.schema.type);
      expect(kinds).toEqual(expect.arrayContaining(['post-like', 'feedback']));
      const comment = messages.find(
        (m: any) => m.schema.type === 'feedback' && m.schema['question-id'] === made.post,
      );
      expect(comment).toMatchObject({
        title: expect.any(String),
        user: { id: 'auth0|2' },
        feedbacks: { schema: { sentence: 'Munich is lovely!' } },
      });
      // The notification's icon is the cover of the post concerned, not the avatar of the person
      // who acted.
      expect(comment.icon.original).toBe(made.picture);
      // Looks at the raw resource because read() drops a single relationship whose target isn't
      // included, which would hide whether the key was sent.
      const question = res.json.included.find(
        (r: any) => r.type === 'questions' && r.id === made.post,
      );
      expect(Object.keys(question.relationships)).toEqual(
        expect.arrayContaining(['category', 'subcategory', 'vocab-subcategory']),
      );
      // Has to follow the messages request: fetching the list is what should bring the amount down
      // to zero.
      const user = read(
        (await call(stack, 'GET', '/users/me?include=avatar', { token: learner })).json,
      );
      expect(user['user-unread-amount']).toBe('0');
    },
  ],
  [
    'editFeedbackToQuestion, feedback likes and deleteFeedbackFromQuestion',
    async () => {
      // One address serves the edit, the like and the delete. The student wrote the comment and so
      // edits and deletes it, while the learner likes it.
      const path = `/questions/${made.post}/feedbacks/${made.comment}`;
      expect(
        (
          await call(stack, 'PATCH', path, {
            token: student,
            body: { data: { attributes: { schema: { sentence: 'Munich is great!' } } } },
          })
        ).status,
      ).toBe(204);
      expect((await call(stack, 'POST', `${path}/like`, { token: learner })).status).toBe(201);
      expect(read((await call(stack, 'GET', '/likes', { token: learner })).json)[1].ids).toContain(
        made.comment,
      );
      // Taking a like back is a DELETE on the address that set it, and the id must then be gone
      // from the feedback group at index 1.
      expect((await call(stack, 'DELETE', `${path}/like`, { token: learner })).status).toBe(204);
      expect(
        read((await call(stack, 'GET', '/likes', { token: learner })).json)[1].ids,
      ).not.toContain(made.comment);
      expect((await call(stack, 'DELETE', path, { token: student })).status).toBe(204);
      // Deleting a comment keeps its entry and replaces the sentence with '[deleted]'. It is still
      // first in the list, so the reply that points to it keeps its parent.
      const list = read(
        (await call(stack, 'GET', `/questions/${made.post}/feedbacks`, { token: learner })).json,
      );
      expect(list[0].schema.sentence).toBe('[deleted]');
    },
  ],
  [
    'postFavourites / getFavourites / deleteFavourites: covers owned by the post',
    async () => {
      // The same body adds and removes a favourite: the post is named in the relationship, also
      // for DELETE, because the address carries no id.
      const favourite = { data: { relationships: { question: { data: { id: made.post } } } } };
      expect(
        (await call(stack, 'POST', '/favourites', { token: student, body: favourite })).status,
      ).toBe(201);
      const res = await call(stack, 'GET', '/favourites?include=user,media,medias', {
        token: student,
      });
      const saved = read(res.json);
      expect(saved.questions.map((q: any) => q.id)).toContain(made.post);
      // Searches the raw included list by the media's owner, so the link is checked from the
      // picture to the post and not through the post's own cover relationship.
      const cover = res.json.included.find(
        (r: any) => r.type === 'medias' && r.relationships?.owner?.data?.id === made.post,
      );
      expect(cover.attributes.original).toBe(made.picture);
      const post = read(
        (await call(stack, 'GET', `/questions/${made.post}`, { token: student })).json,
      );
      expect(post['favourited-by-current-user']).toBe(true);
      // The flag belongs to the viewer and not to the post: the same post gives true to the
      // student, who saved it, and false to the learner.
      expect(
        read((await call(stack, 'GET', `/questions/${made.post}`, { token: learner })).json)[
          'favourited-by-current-user'
        ],
      ).toBe(false);
      await call(stack, 'DELETE', '/favourites', { token: student, body: favourite });
      const after = read((await call(stack, 'GET', '/favourites', { token: student })).json);
      // When the last favourite is removed, read() still gives an empty array for an empty
      // relationship list, so map works here.
      expect(after.questions.map((q: any) => q.id)).not.toContain(made.post);
    },
  ],
  [
    'uploadAvatar: the new picture becomes the avatar',
    async () => {
      // Here owner is an id and type directly, without the data wrapper that postDocument uses for
      // its relationships.
      const body = {
        data: {
          attributes: { original: made.picture, type: 0 },
          relationships: { owner: { id: 'auth0|1', type: 'users' } },
        },
      };
      expect((await call(stack, 'POST', '/medias', { token: learner, body })).status).toBe(201);
      expect(
        read((await call(stack, 'GET', '/users/me?include=avatar', { token: learner })).json).avatar
          .original,
      ).toBe(made.picture);
    },
  ],
  [
    'updateQuestion (report): the post leaves the lists and is recorded',
    async () => {
      // The reporter isn't the author, and the body holds nothing but moderation. An edit by the
      // author goes to the same route, so the API has to tell the two apart.
      expect(
        (
          await call(stack, 'PATCH', `/questions/${made.post}`, {
            token: student,
            body: { data: { attributes: { moderation: 1 } } },
          })
        ).status,
      ).toBe(200);
      const list = read(
        (
          await call(stack, 'GET', '/questions?filter[subcategory]=100&filter[limit]=20', {
            token: student,
          })
        ).json,
      );
      expect(list.map((p: any) => p.id)).not.toContain(made.post);
      // After a report the post can't be opened by its id either. Cases that need made.post must
      // therefore stand above this one.
      expect((await call(stack, 'GET', `/questions/${made.post}`, { token: student })).status).toBe(
        404,
      );
      const state = await (await fetch(`${stack.urls.collector}/_dev/state`)).json();
      // The collector records the target as a number while made.post is a string, hence the
      // conversion. Index 0 must be this report.
      expect(state.reports[0]).toMatchObject({ kind: 'post', target_id: Number(made.post) });
    },
  ],
  [
    'deleteQuestion: the author removes a post',
    async () => {
      // Creates its own post, as made.post was reported in the case before and answers 404 to the
      // student.
      const created = read(
        (
          await call(stack, 'POST', '/questions', {
            token: learner,
            body: postDocument('Short-lived.', made.picture),
          })
        ).json,
      );
      expect(
        (await call(stack, 'DELETE', `/questions/${created.id}`, { token: learner })).status,
      ).toBe(204);
      expect(
        (await call(stack, 'GET', `/questions/${created.id}`, { token: learner })).status,
      ).toBe(404);
    },
  ],
  [
    'getRegionAndCenter: full copy, " || " centres, no offer copy, international',
    async () => {
      // The region service has its own address and is asked without a token.
      const get = async (code: string) =>
        (await fetch(`${stack.urls.region}/country/${code}`)).json();
      const gb = await get('GB');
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
      // A lower-case code on purpose: 'es' must be understood as well as 'GB'.
      const es = await get('es');
      // Flattens the centres of all regions first, because only some centre somewhere has to carry
      // the ' || ' separator in its name.
      expect(
        es.regions.flatMap((r: any) => r.centers).some((c: any) => c.name.includes(' || ')),
      ).toBe(true);
      const it = await get('IT');
      expect(it.regions.length).toBeGreaterThan(0);
      // Italy has regions but no offer text, so a country's meta may lack a key that another
      // country has.
      expect(it.meta.app_offer).toBeUndefined();
      // A country without data of its own gets the international entry. An empty array in
      // toMatchObject matches only an empty array, so no region may come along.
      expect(await get('NZ')).toMatchObject({ name: 'QBK_International', regions: [] });
    },
  ],
  [
    'deleteUser: the account and its posts are gone',
    async () => {
      const identity = stack.urls.identity;
      // Signs up an account for this case alone, so that the deletion leaves the demo accounts in
      // place. The request goes to the identity service, not the API.
      const signup = await fetch(`${identity}/dbconnections/signup`, {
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
      // The password has to be passed, since logIn otherwise falls back to the demo accounts'
      // password.
      const token = (await logIn(stack, 'leaving@example.com', 'long-enough-1')).id_token;
      const me = read((await call(stack, 'GET', '/users/me?include=avatar', { token })).json);
      // A fresh account has no phone number, in contrast to the seeded learner in the first case.
      expect(me.phone).toBeUndefined();
      const post = read(
        (
          await call(stack, 'POST', '/questions', {
            token,
            body: postDocument('Bye!', made.picture),
          })
        ).json,
      );
      expect((await call(stack, 'POST', `/users/delete/${me.id}`, { token })).status).toBe(204);
      // Asked with the learner's token, whose account still exists, so the 404 speaks about the
      // post and not about a deleted caller.
      expect((await call(stack, 'GET', `/questions/${post.id}`, { token: learner })).status).toBe(
        404,
      );
      // logIn throws for any status but 200 and puts the status into its message, which is where
      // the pattern finds 403.
      await expect(logIn(stack, 'leaving@example.com', 'long-enough-1')).rejects.toThrow(/403/);
    },
  ],
];

// Jest runs the rows one after the other, in table order, and %s takes the row's first element as
// the test name. A failing row doesn't stop the ones after it.
it.each(cases)('%s', async (_name, run) => run());
