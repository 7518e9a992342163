// Who is asking, and whether the input has the shape a route needs. Failures become JSON:API errors.
import type { FastifyRequest } from 'fastify';

import { type StackContext, idTokenAudience, issuer } from '../context';
import { now } from '../db';
import { HttpError } from '../http';
import { accountByUserId } from '../identity';
import { verifyJwt } from '../jwt';

/**
 * Creates the error without throwing it. Callers write "throw fail(...)", which lets the type
 * checker see that the code after it is not reached.
 */
export const fail = (status: number, detail: string) => new HttpError(status, detail);

/** The caller's community user id, from a valid id token of a still existing account. */
export function callerOf(ctx: StackContext, request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (!header) throw fail(401, 'Authorization is required');
  // The scheme is case-sensitive and takes exactly one space. The allowed characters cover the
  // base64url alphabet and the dots that separate the parts of a JWT.
  const match = /^Bearer ([A-Za-z0-9_.-]+)$/.exec(header);
  if (!match) throw fail(401, 'Authorization must be a bearer token');
  const result = verifyJwt(match[1], ctx.settings.jwtSecret, {
    audience: idTokenAudience(ctx),
    issuer: issuer(ctx),
  });
  if (!result.ok) throw fail(401, result.reason);
  const userId = result.claims.sub;
  if (!accountByUserId(ctx, userId)) throw fail(401, 'The account no longer exists');
  // The first request of an account creates its community row, so a read can also write. For a
  // known user the insert is ignored and the stored profile stays as it is. Queries that join
  // users rely on this row.
  ctx.db
    .prepare("INSERT OR IGNORE INTO users (id, attrs, created_at) VALUES (?, '{}', ?)")
    .run(userId, now());
  return userId;
}

/**
 * Whole numbers of 1 to 16 digits without a leading zero: "12" matches, "0", "012" and "-3" do
 * not.
 */
const NUMERIC_ID = /^[1-9]\d{0,15}$/;
/**
 * Letters, digits and hyphens, a vertical bar, then digits: "abc-1|42" matches, "abc-1" alone does
 * not.
 */
export const USER_ID = /^[a-z0-9-]{1,40}\|\d{1,16}$/i;

/** A numeric resource id from the path; anything else names no resource. */
export function pathId(value: unknown, what: string): number {
  if (typeof value !== 'string' || !NUMERIC_ID.test(value)) throw fail(404, `No such ${what}`);
  return Number(value);
}

/**
 * Same test as pathId(), but a bad value gives 400 because it is a malformed parameter and not an
 * address of something missing.
 */
export function filterId(value: unknown, name: string): number {
  if (typeof value !== 'string' || !NUMERIC_ID.test(value))
    throw fail(400, `filter[${name}] must be a numeric id`);
  return Number(value);
}

/**
 * An absent or empty parameter gives the fallback, which is not checked against the range. With a
 * range of 1 to 100 and fallback 20, "" gives 20, "50" gives 50 and "250" gives 400.
 */
export function filterInt(
  value: unknown,
  name: string,
  min: number,
  max: number,
  fallback: number,
): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  // Text that is not a number arrives here as NaN, for which both comparisons are false. The
  // negated form therefore rejects it; testing "n < min || n > max" would let it through.
  if (!(n >= min && n <= max))
    throw fail(400, `filter[${name}] must be a whole number from ${min} to ${max}`);
  return n;
}

export type Json = Record<string, unknown>;
/**
 * typeof also yields "object" for null and arrays, so both are excluded explicitly.
 */
export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `data` of a JSON:API request document, which must be an object. */
export function dataOf(body: unknown): Json {
  if (!isObject(body) || !isObject(body.data))
    throw fail(400, 'The request must be a JSON:API document with a "data" object');
  return body.data;
}

/**
 * Missing attributes count as empty, which leaves it to the route to name the member it needs. A
 * null value is refused.
 */
export function attributesOf(data: Json): Json {
  if (data.attributes === undefined) return {};
  if (!isObject(data.attributes)) throw fail(400, '"data.attributes" must be an object');
  return data.attributes;
}

/** The id named by `data.relationships[name].data.id`, if any. */
export function relationshipId(data: Json, name: string): string | undefined {
  const rels = data.relationships;
  if (rels === undefined) return undefined;
  if (!isObject(rels)) throw fail(400, '"data.relationships" must be an object');
  const rel = rels[name];
  if (rel === undefined) return undefined;
  if (!isObject(rel) || !isObject(rel.data))
    throw fail(400, `relationship "${name}" must hold a "data" object`);
  const id = rel.data.id;
  // Clients may send the id as a number; 5 comes back as "5". The result is not checked for being
  // numeric, so callers test it before they use it as a key.
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  if (typeof id !== 'string') throw fail(400, `relationship "${name}" must name an id`);
  return id;
}

/**
 * Trims before measuring, so surrounding spaces do not count towards the limit and text made of
 * spaces is refused as empty. The trimmed text is what callers store.
 */
export function sentenceOf(schema: unknown, max = 1000): string {
  if (!isObject(schema) || typeof schema.sentence !== 'string')
    throw fail(422, '"schema.sentence" must be a text');
  const sentence = schema.sentence.trim();
  if (!sentence) throw fail(422, 'The sentence must not be empty');
  if (sentence.length > max) throw fail(422, `The sentence must be at most ${max} characters`);
  return sentence;
}

export function httpUrl(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.length > 2048)
    throw fail(422, `${what} must be an address`);
  try {
    const url = new URL(value);
    // The throw lands in the catch below, so a wrong scheme and an unparsable text give the same
    // 422.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('scheme');
  } catch {
    throw fail(422, `${what} must be an http(s) address`);
  }
  // Returns the text as it was sent, not the normalised form the URL parser would produce, so
  // comparing it with a stored address works on the original spelling.
  return value;
}
