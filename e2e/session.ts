// Puts a signed-in user into a browser context the way the app itself would have stored it, for tests that
// start behind the log-in screens.
import type { BrowserContext } from 'playwright-core';

import { encrypt } from '../src/server/cipher';
import type { Harness } from './harness';

const CREDENTIALS_KEY = '@QBKParlotta:access-credentials';

function camelize(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [
      k.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase()),
      v,
    ]),
  );
}

async function json(response: Response): Promise<any> {
  const body = await response.json();
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/** Logs in at the identity stand-in and reads the community record, as the log-in screen does. */
export async function signedInState(h: Harness, email: string, password: string, sessionCount = 1) {
  const env = h.env;
  const identity = `${env.AUTH0_SCHEME}://${env.AUTH0_DOMAIN}`;
  const tokens = camelize(
    await json(
      await fetch(`${identity}/oauth/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
          username: email,
          password,
          realm: env.AUTH0_REALM,
          client_id: env.AUTH0_CLIENT_ID,
          audience: env.AUTH0_AUDIENCE,
          scope: env.AUTHO_SCOPE,
        }),
      }),
    ),
  );
  const info = await json(
    await fetch(`${identity}/userinfo`, {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    }),
  );
  const me = await json(
    await fetch(`${env.API_URL}/users/me?include=avatar`, {
      headers: { Authorization: `Bearer ${tokens.idToken}`, Accept: 'application/json' },
    }),
  );
  const user = {
    ...camelize(info),
    userId: info.sub,
    data: { attributes: { id: me.data.id, type: me.data.type, ...me.data.attributes } },
  };
  const auth = {
    isAuthenticating: false,
    user,
    credentials: tokens,
    loginError: false,
    loginErrorMessage: '',
    sessionCount,
  };
  return {
    user,
    tokens,
    storage: {
      'persist:root': JSON.stringify({
        auth: JSON.stringify(encrypt(JSON.stringify(auth), env.STATE_STORE_ENCRYPTION_KEY)),
        _persist: JSON.stringify({ version: 0, rehydrated: true }),
      }),
      [CREDENTIALS_KEY]: encrypt(JSON.stringify(tokens), env.DEVICE_STORAGE_ENCRYPTION_KEY),
    } as Record<string, string>,
  };
}

/**
 * Seeds the context's storage with a signed-in user before its first page loads (once: later reloads keep
 * whatever the app itself wrote).
 */
export async function signInDirect(
  h: Harness,
  context: BrowserContext,
  email: string,
  password: string,
) {
  const state = await signedInState(h, email, password);
  await context.addInitScript((entries: Record<string, string>) => {
    if (localStorage.getItem('qbk-e2e-seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    localStorage.setItem('qbk-e2e-seeded', '1');
  }, state.storage);
  return state;
}
