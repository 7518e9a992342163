// The identity stand-in's refresh grant, which the client uses when the community service refuses a token.
import { call, logIn, type RunningStack, startTestStack } from './harness';

// Starting a whole stack in beforeAll can take longer than Jest's default limit of five seconds.
jest.setTimeout(30000);

let stack: RunningStack;
beforeAll(async () => {
  stack = await startTestStack();
});
// If the start failed, stack is still undefined, and the optional call keeps a second error from
// covering the first.
afterAll(() => stack?.stop());

/**
 * The default client id also applies when a table row passes undefined. JSON.stringify leaves out
 * an undefined refreshToken, so the "no token" row sends no refresh_token member at all.
 */
async function refresh(refreshToken: string | undefined, clientId = stack.env.AUTH0_CLIENT_ID) {
  const res = await fetch(`${stack.urls.identity}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'refresh_token',
      client_id: clientId,
      refresh_token: refreshToken,
    }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

test('a refresh token from a log-in gives a fresh id token the community service takes', async () => {
  const login = (await logIn(stack, stack.demoAccounts[0].email)) as Record<string, string>;
  expect(login.refresh_token).toEqual(expect.any(String));
  const { status, body } = await refresh(login.refresh_token);
  expect(status).toBe(200);
  expect(body).toMatchObject({ token_type: 'Bearer', id_token: expect.any(String) });
  // Without rotation: the old refresh token stays the one to keep.
  expect(body.refresh_token).toBeUndefined();
  const me = await call(stack, 'GET', '/users/me', { token: body.id_token });
  expect(me.status).toBe(200);
  // The same token is presented a second time, after it has already been exchanged once.
  expect((await refresh(login.refresh_token)).status).toBe(200);
});

test.each([
  ['an unknown token', 'not-one-of-ours', undefined],
  ['no token', undefined, undefined],
  ['a token of another client', 'from-login', 'someone-else'],
])('%s is refused', async (_, token, clientId) => {
  const login = (await logIn(stack, stack.demoAccounts[1].email)) as Record<string, string>;
  // "from-login" is a marker: the table is built before the stack runs, so a real token can only
  // be put in here.
  const presented = token === 'from-login' ? login.refresh_token : token;
  const { status, body } = await refresh(presented, clientId);
  // Accepts any error status, as the rows are not bound to one code; what counts is that no id
  // token comes back.
  expect(status).toBeGreaterThanOrEqual(400);
  expect(body.id_token).toBeUndefined();
});
