import { sha256 } from '@noble/hashes/sha2.js';

import { Config, identityBaseUrl } from '../core/config';
import { hostedLoginRedirectUrl, openHostedLogin } from '../platform/hostedLogin';
import { randomBytes } from '../platform/randomBytes';
import { encodeBase64 } from './base64';
import { fetchWithin } from './deadline';

// The identity provider: log-in (hosted page or password), sign-up, user info, profile and log-out. Its
// answers come back with camel-case keys; a failure carries the provider's own description.

const PASSWORD_REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';

export class IdentityError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

/** The message of a hosted log-in that the person closed or cancelled. */
export const LOGIN_CANCELLED = 'the log-in was cancelled';

export interface Credentials {
  accessToken?: string;
  idToken?: string;
  tokenType?: string;
  expiresIn?: number;
  scope?: string;
  refreshToken?: string;
  [member: string]: unknown;
}

export interface IdentityProfile {
  userId?: string;
  email?: string;
  givenName?: string;
  familyName?: string;
  name?: string;
  nickname?: string;
  picture?: string;
  emailVerified?: boolean;
  userMetadata?: unknown;
  appMetadata?: unknown;
  [member: string]: unknown;
}

export function camelKey(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

/** Top-level snake-case keys in camel case; nested values are left as the provider wrote them. */
export function camelizeKeys(value: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, member] of Object.entries(value)) out[camelKey(key)] = member;
  }
  return out;
}

function failureMessage(text: string): string {
  try {
    const body = JSON.parse(text);
    if (typeof body?.error_description === 'string' && body.error_description) {
      return body.error_description;
    }
    if (typeof body?.description === 'string' && body.description) return body.description;
  } catch {
    // Not JSON: the text itself is the message.
  }
  return text || 'unknown error';
}

async function request(
  method: 'GET' | 'POST',
  path: string,
  options: { body?: unknown; token?: string; ignoreAnswer?: boolean } = {},
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const response = await fetchWithin(identityBaseUrl() + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  if (!response.ok) throw new IdentityError(failureMessage(text), response.status);
  if (!text || options.ignoreAnswer) return {};
  try {
    return camelizeKeys(JSON.parse(text));
  } catch {
    throw new IdentityError(
      `the identity provider answered with unreadable text: ${text.slice(0, 80)}`,
    );
  }
}

const base64Url = (bytes: Uint8Array) =>
  encodeBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A PKCE pair: the verifier stays here, the S256 challenge goes to the provider. */
export function createPkcePair(): { verifier: string; challenge: string } {
  const verifier = base64Url(randomBytes(32));
  return { verifier, challenge: base64Url(sha256(new TextEncoder().encode(verifier))) };
}

function queryString(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The parameters of a redirect address, from its query and its fragment. */
export function redirectParams(address: string): Record<string, string> {
  const params: Record<string, string> = {};
  const parts = address.split('#');
  const query = parts[0].includes('?') ? parts[0].slice(parts[0].indexOf('?') + 1) : '';
  for (const part of [query, parts[1] ?? '']) {
    for (const pair of part.split('&')) {
      if (!pair) continue;
      const at = pair.indexOf('=');
      const key = at < 0 ? pair : pair.slice(0, at);
      const value = at < 0 ? '' : pair.slice(at + 1);
      try {
        params[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        // A badly escaped pair is not one the provider wrote; leaving it out fails the state check below.
      }
    }
  }
  return params;
}

export const identity = {
  /** Log-in on the provider's hosted page: authorisation code with PKCE, the returned state checked. */
  async login(connection: string): Promise<Credentials> {
    const { verifier, challenge } = createPkcePair();
    const state = base64Url(randomBytes(16));
    const redirectUri = hostedLoginRedirectUrl();
    const address = `${identityBaseUrl()}/authorize?${queryString({
      response_type: 'code',
      client_id: Config.AUTH0_CLIENT_ID,
      redirect_uri: redirectUri,
      scope: Config.AUTHO_SCOPE,
      audience: Config.AUTH0_AUDIENCE,
      connection,
      state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
    })}`;
    const result = await openHostedLogin(address, redirectUri);
    if (result.type !== 'success') throw new IdentityError(LOGIN_CANCELLED);
    const params = redirectParams(result.url);
    if (params.state !== state) {
      throw new IdentityError('the log-in answer does not belong to this log-in');
    }
    if (params.error) throw new IdentityError(params.error_description || params.error);
    if (!params.code) throw new IdentityError('the log-in answer carries no code');
    return request('POST', '/oauth/token', {
      body: {
        grant_type: 'authorization_code',
        client_id: Config.AUTH0_CLIENT_ID,
        code: params.code,
        code_verifier: verifier,
        redirect_uri: redirectUri,
      },
    });
  },

  loginUsernamePassword(
    username: string,
    password: string,
    realm: string = Config.AUTH0_REALM,
  ): Promise<Credentials> {
    return request('POST', '/oauth/token', {
      body: {
        grant_type: PASSWORD_REALM_GRANT,
        username,
        password,
        realm,
        audience: Config.AUTH0_AUDIENCE,
        scope: Config.AUTHO_SCOPE,
        client_id: Config.AUTH0_CLIENT_ID,
      },
    });
  },

  createUser(email: string, password: string): Promise<Record<string, unknown>> {
    return request('POST', '/dbconnections/signup', {
      body: {
        email,
        username: email,
        password,
        connection: Config.AUTH0_REALM,
        client_id: Config.AUTH0_CLIENT_ID,
      },
    });
  },

  /** Fresh tokens for a stored refresh token; the provider answers without a new refresh token. */
  refresh(refreshToken: string): Promise<Credentials> {
    return request('POST', '/oauth/token', {
      body: {
        grant_type: 'refresh_token',
        client_id: Config.AUTH0_CLIENT_ID,
        refresh_token: refreshToken,
      },
    });
  },

  getUserInfo(accessToken: string): Promise<{ sub?: string; [member: string]: unknown }> {
    return request('GET', '/userinfo', { token: accessToken });
  },

  getUserProfile(userId: string, idToken: string): Promise<IdentityProfile> {
    return request('GET', `/api/v2/users/${encodeURIComponent(userId)}`, { token: idToken });
  },

  async logout(): Promise<void> {
    // The provider answers with a page or a redirect, not JSON: only success matters.
    await request('GET', '/v2/logout', { ignoreAnswer: true });
  },
};

export type IdentityService = typeof identity;
