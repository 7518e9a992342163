import { readCredentials, storeCredentials, type TokenResponse } from './credentials';
import type { Answer } from './deadline';
import { identity, IdentityError } from './identity';
import * as transport from './transport';

// The community service refuses an expired id token with 401. The token is then renewed once with the stored
// refresh token and the request sent again; when the identity provider refuses the renewal, or the credential
// entry cannot be read, the session is over and the core ends it (credentials and the user's state cleared).

export interface SessionHandlers {
  /** The session can no longer be carried on. */
  ended: () => void;
  /** New tokens were stored in the credential entry. */
  renewed: (credentials: TokenResponse) => void;
}

let handlers: SessionHandlers = { ended: () => {}, renewed: () => {} };

export function setSessionHandlers(next: SessionHandlers): void {
  handlers = next;
}

/**
 * The token to send. An entry that is there but cannot be read ends the session (when there is one: a
 * visitor's leftover entry is no session), and the request goes without a token, as with no entry.
 */
export async function sessionToken(): Promise<string | undefined> {
  const read = await readCredentials();
  if (read.state === 'unreadable') {
    handlers.ended();
    return undefined;
  }
  const token = read.state === 'read' ? read.credentials.idToken : undefined;
  return typeof token === 'string' ? token : undefined;
}

type Renewal = { kind: 'token'; token: string } | { kind: 'dead' } | { kind: 'unreachable' };

let renewal: Promise<Renewal> | undefined;

async function renew(refused: string): Promise<Renewal> {
  const read = await readCredentials();
  if (read.state !== 'read') return { kind: 'dead' };
  const current = read.credentials;
  // Another request renewed the token meanwhile: use its result.
  if (typeof current.idToken === 'string' && current.idToken !== refused) {
    return { kind: 'token', token: current.idToken };
  }
  const refreshToken = current.refreshToken;
  if (typeof refreshToken !== 'string' || !refreshToken) return { kind: 'dead' };
  let fresh: TokenResponse;
  try {
    fresh = await identity.refresh(refreshToken);
  } catch (error) {
    // A refusal ends the session; no answer at all (offline, time-out) leaves it for the next try.
    return error instanceof IdentityError && error.status !== undefined && error.status < 500
      ? { kind: 'dead' }
      : { kind: 'unreachable' };
  }
  if (typeof fresh.idToken !== 'string' || !fresh.idToken) return { kind: 'dead' };
  const credentials = { ...current, ...fresh, refreshToken: fresh.refreshToken ?? refreshToken };
  await storeCredentials(credentials);
  handlers.renewed(credentials);
  return { kind: 'token', token: fresh.idToken };
}

/** Requests refused together share one renewal. */
function renewOnce(refused: string): Promise<Renewal> {
  renewal ??= renew(refused).finally(() => {
    renewal = undefined;
  });
  return renewal;
}

async function withRenewal(
  token: string | null | undefined,
  send: (token: string | null | undefined) => Promise<Answer>,
): Promise<Answer> {
  const answer = await send(token);
  if (answer.status !== 401 || !token) return answer;
  const renewed = await renewOnce(token);
  if (renewed.kind === 'token') {
    const again = await send(renewed.token);
    if (again.status === 401) handlers.ended();
    return again;
  }
  if (renewed.kind === 'dead') handlers.ended();
  return answer;
}

/** The transport for the community service: the same four operations, with the renewal above. */
export const sessionHttp = {
  get: (address: string, token?: string | null) =>
    withRenewal(token, (t) => transport.get(address, t)),
  post: (address: string, value?: unknown, token?: string | null) =>
    withRenewal(token, (t) => transport.post(address, value, t)),
  patch: (address: string, value: unknown, token?: string | null) =>
    withRenewal(token, (t) => transport.patch(address, value, t)),
  del: (address: string, value?: unknown, token?: string | null) =>
    withRenewal(token, (t) => transport.del(address, value, t)),
};
