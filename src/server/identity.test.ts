/*
 * Drives the `identity` functions with a fake fetch and a mocked hosted login page, so no request
 * leaves the process. For the hosted login the tests read the address the code built, answer with
 * a redirect, and then inspect the token request that follows or check that none was made. The
 * remaining tests compare method, address, headers and body of single requests and the shape of
 * what comes back. Expected hosts, client id and audience come from the mocked configuration and
 * must agree with it.
 */
import { sha256 } from '@noble/hashes/sha2.js';

import { openHostedLogin } from '../platform/hostedLogin';
import { installFakeFetch } from '../testing/fakeFetch';
import { encodeBase64 } from './base64';
import { identity, redirectParams } from './identity';

jest.mock('../core/config', () => require('../testing/mockConfig').configModule());
// The factory replaces the whole module. Its redirect address is repeated literally in the tests
// below, so a change has to be made in both places.
jest.mock('../platform/hostedLogin', () => ({
  hostedLoginRedirectUrl: () => 'https://app.example.test/login-callback',
  openHostedLogin: jest.fn(),
}));

const ID = 'https://id.example.test';
const open = openHostedLogin as jest.Mock;
const tokenAnswer = { access_token: 'at', id_token: 'it', token_type: 'Bearer', expires_in: 86400 };
/**
 * Recomputes the PKCE challenge from the verifier: SHA-256 over the verifier's text, not over the
 * random bytes behind it, then Base64 with '-' and '_' and no '='.
 */
const s256 = (verifier: string) =>
  encodeBase64(sha256(new TextEncoder().encode(verifier)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

describe('identity', () => {
  it('login: hosted page with PKCE S256 and a checked state, then the code exchange', async () => {
    const net = installFakeFetch({ body: tokenAnswer });
    // The state is random for each login, so the fake page has to copy it from the address it was
    // opened with; a fixed redirect would be refused.
    open.mockImplementationOnce(async (address: string) => {
      const state = redirectParams(address).state;
      return {
        type: 'success',
        url: `https://app.example.test/login-callback?code=c0de&state=${state}`,
      };
    });
    await expect(identity.login('facebook')).resolves.toEqual({
      accessToken: 'at',
      idToken: 'it',
      tokenType: 'Bearer',
      expiresIn: 86400,
    });
    // Index 0 is this test's call because no earlier test here opens the page. Another login test
    // placed above would shift it unless the mocks are cleared in between.
    const [address, redirect] = open.mock.calls[0];
    expect(address.startsWith(`${ID}/authorize?`)).toBe(true);
    expect(redirect).toBe('https://app.example.test/login-callback');
    const asked = redirectParams(address);
    expect(asked).toMatchObject({
      response_type: 'code',
      client_id: 'client-123',
      redirect_uri: redirect,
      scope: 'openid profile email',
      audience: 'https://api.example.test/v1',
      connection: 'facebook',
      code_challenge_method: 'S256',
    });
    // The 16 random bytes become 22 characters without padding, so this lower bound leaves room.
    expect(asked.state.length).toBeGreaterThanOrEqual(16);
    const exchange = JSON.parse(net.last().body as string);
    expect(net.last()).toMatchObject({ method: 'POST', url: `${ID}/oauth/token` });
    expect(exchange).toMatchObject({
      grant_type: 'authorization_code',
      client_id: 'client-123',
      code: 'c0de',
      redirect_uri: redirect,
    });
    // The verifier appears only in the token request and the challenge only in the page address.
    // Their match is what lets the provider tie the code to the login that asked for it.
    expect(s256(exchange.code_verifier)).toBe(asked.code_challenge);
  });

  // A missing state compares as undefined against the expected string and fails like a forged one.
  // A cancelled result is turned away before any address is read, which is why that row has none.
  it.each([
    [
      'a foreign state',
      { type: 'success', url: 'https://app.example.test/login-callback?code=c&state=forged' },
      'does not belong',
    ],
    [
      'no state',
      { type: 'success', url: 'https://app.example.test/login-callback?code=c' },
      'does not belong',
    ],
    ['a cancelled popup', { type: 'cancel' }, 'cancelled'],
  ])('login refuses %s and asks for no token', async (_name, result, message) => {
    const net = installFakeFetch({ body: tokenAnswer });
    open.mockResolvedValueOnce(result);
    await expect(identity.login('facebook')).rejects.toThrow(message);
    // Proves the order of steps: the state is checked before the code is exchanged.
    expect(net.requests).toHaveLength(0);
  });

  it('login reports the provider error carried back with the right state', async () => {
    installFakeFetch();
    // The error counts only after the state matches, so the real state is echoed.
    // `error_description` wins over `error`, and its %20 is decoded to a space. The different host
    // does no harm, as only query and fragment are parsed.
    open.mockImplementationOnce(async (address: string) => ({
      type: 'success',
      url: `https://app/cb?error=access_denied&error_description=User%20said%20no&state=${redirectParams(address).state}`,
    }));
    await expect(identity.login('facebook')).rejects.toThrow('User said no');
  });

  // The first row passes its own realm. The second has no such argument, so its `connection` is
  // the mocked `AUTH0_REALM`, and the email also serves as the username.
  it.each([
    [
      'loginUsernamePassword',
      () => identity.loginUsernamePassword('a@b.co', 'pw', 'Realm-X'),
      'POST',
      '/oauth/token',
      {
        grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
        username: 'a@b.co',
        password: 'pw',
        realm: 'Realm-X',
        audience: 'https://api.example.test/v1',
        client_id: 'client-123',
      },
    ],
    [
      'createUser',
      () => identity.createUser('a@b.co', 'pw'),
      'POST',
      '/dbconnections/signup',
      {
        email: 'a@b.co',
        username: 'a@b.co',
        password: 'pw',
        connection: 'Username-Password-Authentication',
        client_id: 'client-123',
      },
    ],
  ])('%s sends its JSON body', async (_name, call, method, path, body) => {
    const net = installFakeFetch({ body: tokenAnswer });
    await call();
    expect(net.last()).toMatchObject({ method, url: ID + path });
    // A partial match: members a row does not list, such as the `scope` of the password login, are
    // tolerated.
    expect(JSON.parse(net.last().body as string)).toMatchObject(body);
    expect(net.last().headers).not.toHaveProperty('Authorization');
  });

  it('getUserInfo and getUserProfile carry their bearer tokens; the profile comes back in camel case', async () => {
    const net = installFakeFetch();
    // Two answers are queued, user info first and profile second, so the calls below must keep
    // that order.
    net.answer(
      { body: { sub: 'auth0|42' } },
      {
        body: {
          user_id: 'auth0|42',
          given_name: 'Sam',
          family_name: 'Lee',
          email_verified: true,
          user_metadata: { a_b: 1 },
        },
      },
    );
    await expect(identity.getUserInfo('at')).resolves.toEqual({ sub: 'auth0|42' });
    expect(net.requests[0]).toMatchObject({
      method: 'GET',
      url: `${ID}/userinfo`,
      headers: { Authorization: 'Bearer at' },
    });
    // Only top-level keys change: `user_id` becomes `userId`, while `a_b` inside the metadata
    // stays as sent.
    await expect(identity.getUserProfile('auth0|42', 'it')).resolves.toEqual({
      userId: 'auth0|42',
      givenName: 'Sam',
      familyName: 'Lee',
      emailVerified: true,
      userMetadata: { a_b: 1 },
    });
    // The '|' in the user id is escaped as %7C, keeping the id a single path segment.
    expect(net.requests[1]).toMatchObject({
      url: `${ID}/api/v2/users/auth0%7C42`,
      headers: { Authorization: 'Bearer it' },
    });
  });

  // HTML would fail JSON parsing and reject; `logout` ignores the body once the status is a
  // success.
  it('logout completes on a page answer', async () => {
    const net = installFakeFetch({ status: 200, text: '<html>bye</html>' });
    await expect(identity.logout()).resolves.toBeUndefined();
    expect(net.last()).toMatchObject({ method: 'GET', url: `${ID}/v2/logout` });
  });

  // The rows follow the order of preference: `error_description`, then `description`, then the raw
  // text, then a fixed phrase for an empty body. The short `error` code beside a description is
  // not used.
  it.each([
    [
      'error_description',
      {
        status: 403,
        body: { error: 'invalid_grant', error_description: 'Wrong email or password.' },
      },
      'Wrong email or password.',
    ],
    [
      'description',
      { status: 400, body: { code: 'user_exists', description: 'The user already exists.' } },
      'The user already exists.',
    ],
    ['the answer text', { status: 429, text: 'Too many requests' }, 'Too many requests'],
    ['nothing at all', { status: 500, text: '' }, 'unknown error'],
  ])('a failure carries %s', async (_name, answer, message) => {
    installFakeFetch(answer);
    await expect(identity.loginUsernamePassword('a@b.co', 'pw')).rejects.toThrow(message);
  });
});
