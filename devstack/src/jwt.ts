// HS256 tokens, as the identity stand-in issues them and the community service checks them.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface Claims {
  sub: string;
  aud: string | string[];
  iss: string;
  /**
   * Counted in seconds, since verifyJwt compares it with Date.now() / 1000. A value in
   * milliseconds would lie tens of thousands of years ahead and so practically not expire.
   */
  exp: number;
  iat: number;
  [claim: string]: unknown;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signJwt(claims: Claims, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  // The signature covers the encoded text, not the JSON behind it, so verifyJwt can recompute it
  // from the received parts without depending on key order or spacing.
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

export type VerifyResult = { ok: true; claims: Claims } | { ok: false; reason: string };

export function verifyJwt(
  token: string,
  secret: string,
  expect: { audience: string; issuer: string },
  now = Date.now() / 1000,
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'The token is not a JWT' };
  const [head, body, sig] = parts;
  let header: { alg?: string };
  let claims: Claims;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'The token cannot be read' };
  }
  // Only HS256 passes, so the token's own header cannot choose how it is checked; "none" ends
  // here.
  if (header.alg !== 'HS256')
    return { ok: false, reason: 'The token uses an unexpected algorithm' };
  const want = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const got = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length test must come first.
  if (got.length !== want.length || !timingSafeEqual(got, want))
    return { ok: false, reason: 'The token signature is invalid' };
  // A token whose exp equals now has already expired.
  if (typeof claims.exp !== 'number' || claims.exp <= now)
    return { ok: false, reason: 'The token has expired' };
  // A single audience is wrapped in a list, so one includes() test serves both permitted forms.
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(expect.audience))
    return { ok: false, reason: 'The token is not meant for this service' };
  if (claims.iss !== expect.issuer) return { ok: false, reason: 'The token has an unknown issuer' };
  if (typeof claims.sub !== 'string' || !claims.sub)
    return { ok: false, reason: 'The token names no user' };
  return { ok: true, claims };
}
