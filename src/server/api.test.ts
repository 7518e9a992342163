/*
 * Checks what each operation puts on the wire and what it hands back, using a fake fetch that
 * records requests and plays prepared answers. A table drives most operations through one shared
 * test body, while separate tests cover answers that are reshaped, uploads, failures, cleared
 * credentials and the encoding of ids. Before each test a new fake and a stored pair of tokens are
 * set up, so a test that needs another answer or no session changes that itself.
 */
import { TEST_SETTINGS } from '../testing/mockConfig';
import { installFakeFetch } from '../testing/fakeFetch';
import { Api, userIdFilter } from './api';
import { clearUserCredentials, storeCredentials } from './credentials';

// Jest hoists this call above the imports, so the client already sees the test settings when it
// loads. The factory uses require because the imported bindings are not available to it at that
// point.
jest.mock('../core/config', () => require('../testing/mockConfig').configModule());

const API = TEST_SETTINGS.API_URL;
/**
 * The content is irrelevant: the operations pass documents through, and the table only checks that
 * the same JSON arrives.
 */
const DOC = { data: { attributes: { x: 1 } } };
/**
 * Header names are compared by exact spelling here, so the lower-case "content-type" matters; the
 * signed upload further down expects "Content-Type" instead.
 */
const STANDARD = {
  Accept: 'application/json',
  'content-type': 'application/json',
  'Client-Version': '1.0',
};

/**
 * In order: the test's name, the call, the expected method, address and body, whether the id token
 * is sent, and whether the caller gets parsed JSON or the raw response.
 */
type Row = [
  string,
  (api: typeof Api) => Promise<unknown>,
  string,
  string,
  unknown,
  'id' | 'none',
  'json' | 'response',
];

/**
 * Expected addresses are written out instead of being built with the client's own helpers, so a
 * mistake in the encoding cannot hide on both sides. For example, the id "auth0|42" must appear as
 * "auth0%7C42", while the brackets of the filter names stay as they are. An undefined body means
 * that the request must carry none. A new operation needs a row here.
 */
const rows: Row[] = [
  [
    'forgottenPassword',
    (a) => a.forgottenPassword(DOC),
    'POST',
    'https://id.example.test/dbconnections/change_password',
    DOC,
    'none',
    'response',
  ],
  [
    'getUserProfile',
    (a) => a.getUserProfile('auth0|42'),
    'GET',
    `${API}/users/auth0%7C42?include=avatar`,
    undefined,
    'id',
    'json',
  ],
  ['updateUser', (a) => a.updateUser(DOC), 'PATCH', `${API}/users/me`, DOC, 'id', 'json'],
  [
    'deleteUser',
    (a) => a.deleteUser('auth0|42'),
    'POST',
    `${API}/users/delete/auth0%7C42`,
    undefined,
    'id',
    'response',
  ],
  [
    'getCategories',
    (a) => a.getCategories(),
    'GET',
    `${API}/categories?include=media`,
    undefined,
    'id',
    'json',
  ],
  [
    'getSubcategories',
    (a) => a.getSubcategories(),
    'GET',
    `${API}/subcategories?include=media`,
    undefined,
    'id',
    'json',
  ],
  [
    'getQuestionById',
    (a) => a.getQuestionById('q7'),
    'GET',
    `${API}/questions/q7`,
    undefined,
    'id',
    'json',
  ],
  [
    'getQuestionsBySubcategory',
    (a) => a.getQuestionsBySubcategory('s3'),
    'GET',
    `${API}/questions?filter[subcategory]=s3&include=user,media,medias&filter[limit]=20`,
    undefined,
    'id',
    'json',
  ],
  [
    'getQuestionsByUserId',
    (a) => a.getQuestionsByUserId('facebook|1001'),
    'GET',
    `${API}/questions?include=user,medias&filter[user-id]=facebook%7C1001&filter[difficulty]=2&filter[limit]=100&filter[offset]=0`,
    undefined,
    'id',
    'json',
  ],
  ['postQuestion', (a) => a.postQuestion(DOC), 'POST', `${API}/questions`, DOC, 'id', 'json'],
  [
    'updateQuestion',
    (a) => a.updateQuestion('q7', DOC),
    'PATCH',
    `${API}/questions/q7`,
    DOC,
    'id',
    'response',
  ],
  [
    'deleteQuestion',
    (a) => a.deleteQuestion('q7'),
    'DELETE',
    `${API}/questions/q7`,
    undefined,
    'id',
    'response',
  ],
  [
    'getFeedbackByQuestion',
    (a) => a.getFeedbackByQuestion('q7'),
    'GET',
    `${API}/questions/q7/feedbacks`,
    undefined,
    'id',
    'json',
  ],
  [
    'postFeedbackToQuestion',
    (a) => a.postFeedbackToQuestion('q7', DOC),
    'POST',
    `${API}/questions/q7/feedbacks`,
    DOC,
    'id',
    'json',
  ],
  [
    'editFeedbackToQuestion',
    (a) => a.editFeedbackToQuestion('q7', 'f2', DOC),
    'PATCH',
    `${API}/questions/q7/feedbacks/f2`,
    DOC,
    'id',
    'response',
  ],
  [
    'deleteFeedbackFromQuestion',
    (a) => a.deleteFeedbackFromQuestion('q7', 'f2'),
    'DELETE',
    `${API}/questions/q7/feedbacks/f2`,
    undefined,
    'id',
    'response',
  ],
  [
    'getRegionAndCenter',
    (a) => a.getRegionAndCenter('GB'),
    'GET',
    'https://lookup.example.test/country/GB',
    undefined,
    'none',
    'json',
  ],
  [
    'getSignedImageUri with a name',
    (a) => a.getSignedImageUri('image/jpeg', 'image1700000000000'),
    'GET',
    `${API}/image-signatures?type=image%2Fjpeg&name=image1700000000000`,
    undefined,
    'id',
    'json',
  ],
  [
    'getSignedImageUri without a name',
    (a) => a.getSignedImageUri('image/png'),
    'GET',
    `${API}/image-signatures?type=image%2Fpng`,
    undefined,
    'id',
    'json',
  ],
  [
    'getFavourites',
    (a) => a.getFavourites(),
    'GET',
    `${API}/favourites?include=user,media,medias`,
    undefined,
    'id',
    'json',
  ],
  ['postFavourites', (a) => a.postFavourites(DOC), 'POST', `${API}/favourites`, DOC, 'id', 'json'],
  [
    'deleteFavourites',
    (a) => a.deleteFavourites(DOC),
    'DELETE',
    `${API}/favourites`,
    DOC,
    'id',
    'json',
  ],
  ['getLikes', (a) => a.getLikes(), 'GET', `${API}/likes`, undefined, 'id', 'json'],
  [
    'postLike',
    (a) => a.postLike('q7'),
    'POST',
    `${API}/questions/q7/like`,
    undefined,
    'id',
    'response',
  ],
  [
    'deleteLike',
    (a) => a.deleteLike('q7'),
    'DELETE',
    `${API}/questions/q7/like`,
    undefined,
    'id',
    'response',
  ],
  [
    'postFeedbackLike',
    (a) => a.postFeedbackLike('q7', 'f2'),
    'POST',
    `${API}/questions/q7/feedbacks/f2/like`,
    undefined,
    'id',
    'response',
  ],
  [
    'deleteFeedbackLike',
    (a) => a.deleteFeedbackLike('q7', 'f2'),
    'DELETE',
    `${API}/questions/q7/feedbacks/f2/like`,
    undefined,
    'id',
    'response',
  ],
  ['uploadAvatar', (a) => a.uploadAvatar(DOC), 'POST', `${API}/medias`, DOC, 'id', 'response'],
  ['getMessages', (a) => a.getMessages(), 'GET', `${API}/messages`, undefined, 'id', 'json'],
];

describe('Api', () => {
  let net: ReturnType<typeof installFakeFetch>;
  // The default answer is a 200 with a recognisable body, which lets the table tell parsed JSON
  // from a raw response. The access token is stored only to show that the id token is the one that
  // goes out.
  beforeEach(async () => {
    net = installFakeFetch({ status: 200, body: { answered: true } });
    await storeCredentials({ idToken: 'id-token-1', accessToken: 'access-never-sent' });
  });

  it.each(rows)('%s', async (_name, call, method, url, body, token, result) => {
    const answer = await call(Api);
    const request = net.last();
    // One call must mean one request; a hidden retry or an extra lookup would fail here.
    expect(net.requests).toHaveLength(1);
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.body).toBe(body === undefined ? undefined : JSON.stringify(body));
    // The whole header set is compared, so an Authorization header on a row marked "none" fails
    // the test just as a missing one does on a row marked "id".
    expect(request.headers).toEqual(
      token === 'id' ? { ...STANDARD, Authorization: 'Bearer id-token-1' } : STANDARD,
    );
    // A raw response is recognised by its status, which the parsed body does not have.
    if (result === 'json') expect(answer).toEqual({ answered: true });
    else expect(answer).toMatchObject({ status: 200 });
  });

  it('getUser reads the document into a record under data.attributes', async () => {
    // The avatar is only a reference in the relationships; its address is in "included" and has to
    // be matched by type and id.
    net.answer({
      body: {
        data: {
          id: 'auth0|42',
          type: 'users',
          attributes: { username: 'sam', 'user-unread-amount': '2' },
          relationships: { avatar: { data: { type: 'medias', id: 'm1' } } },
        },
        included: [{ id: 'm1', type: 'medias', attributes: { original: 'https://img/a.png' } }],
      },
    });
    const user = await Api.getUser();
    expect(net.last()).toMatchObject({
      method: 'GET',
      url: `${API}/users/me?include=avatar`,
      headers: { Authorization: 'Bearer id-token-1' },
    });
    // The record's id and the resolved avatar end up beside the plain attributes, and the "type"
    // members are gone.
    expect(user).toEqual({
      data: {
        attributes: {
          id: 'auth0|42',
          username: 'sam',
          'user-unread-amount': '2',
          avatar: { id: 'm1', original: 'https://img/a.png' },
        },
      },
    });
  });

  it('checkEmailIsValid: 200 is true even with errors in the body; otherwise the error document', async () => {
    const errors = { errors: [{ detail: 'The email has already been taken.' }] };
    // The answers are used up in order, one for each call. Both bodies are the same, so only the
    // status can account for the different results.
    net.answer({ status: 200, body: errors }, { status: 422, body: errors });
    const document = { data: { attributes: { email: 'a@b.co' } } };
    await expect(Api.checkEmailIsValid(document)).resolves.toBe(true);
    await expect(Api.checkEmailIsValid(document)).resolves.toEqual(errors);
    expect(net.last()).toMatchObject({ method: 'POST', url: `${API}/validations/users/email` });
  });

  it('uploadImageToSignature PUTs the bytes unchanged with its own headers and no token', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await Api.uploadImageToSignature('https://uploads.test/put?sig=abc', bytes, 'image/png');
    // Comparing the complete request also proves that no Authorization header goes to the upload
    // host, although a token is stored.
    expect(net.last()).toEqual({
      url: 'https://uploads.test/put?sig=abc',
      method: 'PUT',
      headers: { Accept: 'application/json', 'Content-Type': 'image/png', 'Client-Version': '1.0' },
      body: bytes,
    });
  });

  it('hands error answers on as data and fails on a body that is not JSON', async () => {
    // Status 500 with a JSON body still resolves, so callers have to inspect the data. The HTML
    // page rejects because parsing it fails.
    net.answer(
      { status: 500, body: { errors: [{ title: 'boom' }] } },
      { status: 502, text: '<html>' },
    );
    await expect(Api.getLikes()).resolves.toEqual({ errors: [{ title: 'boom' }] });
    await expect(Api.getLikes()).rejects.toThrow();
  });

  it('a network failure fails the operation', async () => {
    net.answer(new TypeError('Network request failed'));
    await expect(Api.getMessages()).rejects.toThrow('Network request failed');
  });

  it('after the credentials are cleared, requests go out without Authorization', async () => {
    clearUserCredentials();
    // The clearing is not awaited, so a turn of the event loop lets promise callbacks that are
    // already queued run before the next request reads the token.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Api.getCategories();
    expect(net.last().headers).toEqual(STANDARD);
  });

  // The second case shows the rule for several bars: only the first is encoded. The third shows
  // that an id cannot add a filter of its own, since "&", "=" and the brackets are all encoded.
  it.each([
    ['facebook|1001', 'facebook%7C1001'],
    ['auth0|a|b', 'auth0%7Ca|b'],
    ['x&filter[user-id]=y', 'x%26filter%5Buser-id%5D%3Dy'],
  ])('userIdFilter(%s) = %s', (id, wire) => {
    expect(userIdFilter(id)).toBe(wire);
  });

  // The dots survive encoding, but the slashes become "%2F", so the id remains a single path
  // segment.
  it('an id cannot change the path', async () => {
    await Api.deleteQuestion('../users/me');
    expect(net.last().url).toBe(`${API}/questions/..%2Fusers%2Fme`);
  });
});
