/*
 * Runs Api calls against a fake fetch and checks what follows a 401: one renewal and a resend, or
 * the end of the session. Queued answers are used up in request order, so each test lists them as
 * the code will ask for them: refused call, renewal, resent call. The ended and renewed mocks
 * record what the session layer reported, and the credential entry shows what was stored.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { TEST_SETTINGS } from '../testing/mockConfig';
import { Api } from './api';
import { CREDENTIALS_KEY, readCredentials, storeCredentials } from './credentials';
import { setSessionHandlers } from './session';

jest.mock('../core/config', () => require('../testing/mockConfig').configModule());

const TOKEN_URL = `https://${TEST_SETTINGS.AUTH0_DOMAIN}/oauth/token`;
const LIKES = { data: [{ type: 'likes', id: 'questions', attributes: { ids: ['5'] } }] };
const REFUSED = {
  status: 401,
  body: { errors: [{ status: '401', detail: 'The token has expired' }] },
};

let ended: jest.Mock;
let renewed: jest.Mock;

// A renewal overwrites the stored entry, so each test starts again from token 'old' and refresh
// token 'r1'.
beforeEach(async () => {
  ended = jest.fn();
  renewed = jest.fn();
  setSessionHandlers({ ended, renewed });
  await storeCredentials({ idToken: 'old', accessToken: 'a', refreshToken: 'r1' });
});

/**
 * Gives one line per request, in sending order. The renewal request carries no Authorization
 * header, which leaves the bare 'token ' with its trailing space.
 */
const bearers = (net: ReturnType<typeof installFakeFetch>) =>
  net.requests.map(
    (r) => `${r.url === TOKEN_URL ? 'token' : 'api'} ${r.headers.Authorization ?? ''}`,
  );

describe('a refused token', () => {
  it('is renewed once with the refresh token and the request sent again, unnoticed', async () => {
    const net = installFakeFetch();
    net.answer(REFUSED, { body: { id_token: 'new', access_token: 'b' } }, { body: LIKES });
    await expect(Api.getLikes()).resolves.toEqual(LIKES);
    expect(bearers(net)).toEqual(['api Bearer old', 'token ', 'api Bearer new']);
    expect(JSON.parse(String(net.requests[1].body))).toEqual({
      grant_type: 'refresh_token',
      client_id: TEST_SETTINGS.AUTH0_CLIENT_ID,
      refresh_token: 'r1',
    });
    const stored = await readCredentials();
    // The provider's answer held no new refresh token, so r1 must be kept or the next renewal
    // would have nothing to send.
    expect(stored).toEqual({
      state: 'read',
      credentials: { idToken: 'new', accessToken: 'b', refreshToken: 'r1' },
    });
    expect(renewed).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
  });

  it('refused together, shares one renewal', async () => {
    // The two calls take the two refusals and the shared renewal takes the third answer. Both
    // resends then find the queue empty and get the default answer.
    const net = installFakeFetch({ body: LIKES });
    net.answer(REFUSED, REFUSED, { body: { id_token: 'new' } });
    await Promise.all([Api.getLikes(), Api.getLikes()]);
    expect(bearers(net).filter((line) => line.startsWith('token'))).toHaveLength(1);
    expect(bearers(net).slice(-2)).toEqual(['api Bearer new', 'api Bearer new']);
  });

  it.each<[string, FakeAnswer[]]>([
    ['the provider refuses the refresh token', [{ status: 403, body: { error: 'invalid_grant' } }]],
    ['the renewed token is refused too', [{ body: { id_token: 'new' } }, REFUSED]],
  ])('ends the session when %s', async (_, answers) => {
    const net = installFakeFetch();
    net.answer(REFUSED, ...answers);
    await Api.getLikes();
    expect(ended).toHaveBeenCalled();
    // The first row stores no tokens, so renewed is not called; the second stores them once before
    // the resend is refused.
    expect(renewed.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('without an answer from the provider, keeps the session for the next try', async () => {
    const net = installFakeFetch();
    // A TypeError carries no HTTP status, so the renewal counts as unreachable rather than
    // refused.
    net.answer(REFUSED, new TypeError('Network request failed'));
    await Api.getLikes();
    expect(ended).not.toHaveBeenCalled();
  });

  it('sent without a token is just the service’s answer', async () => {
    await keyValueStore.removeItem(CREDENTIALS_KEY);
    const net = installFakeFetch(REFUSED);
    await Api.getLikes();
    // With no token there is nothing to renew, so the 401 is handed back after a single request.
    expect(net.requests).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
  });
});

it('a credential entry that cannot be read ends the session; the request goes without a token', async () => {
  // The entry exists but is unreadable, which is treated differently from the removed entry in the
  // test above.
  await keyValueStore.setItem(CREDENTIALS_KEY, 'U2FsdGVkX1-damaged');
  const net = installFakeFetch(REFUSED);
  await Api.getLikes();
  // Reading the entry ends the session. The 401 that follows belongs to a request without a token,
  // so it must not end it a second time.
  expect(ended).toHaveBeenCalledTimes(1);
  expect(net.requests[0].headers).not.toHaveProperty('Authorization');
});
