/*
 * Serves user records: reading them, changing and deleting one's own, checking an e-mail address
 * before sign-up and setting an avatar. Apart from the e-mail check, a handler first resolves the
 * caller from the request, and writes are bound to that caller's id. Incoming attributes pass
 * through a table of per-member checks that also normalise the values, then are merged into the
 * JSON text of the user's row. Reads and updates both answer with the same document, built afresh
 * from the database. Deletion spans the community tables and the log-in account in one
 * transaction.
 */
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context';
import { now } from '../db';
import { EMAIL_PATTERN } from '../forms';
import { jsonApiError } from '../http';
import { accountByUserId } from '../identity';
import { DocumentBuilder } from './documents';
import {
  attributesOf,
  callerOf,
  dataOf,
  fail,
  httpUrl,
  isObject,
  relationshipId,
  USER_ID,
} from './guard';
import { one, type UserRow } from './rows';

/** Members the client may write on its own record, and how each is checked. */
const WRITABLE: Record<string, (value: unknown) => unknown> = {
  email: (v) => {
    if (typeof v !== 'string' || !EMAIL_PATTERN.test(v))
      throw fail(422, 'email must be an e-mail address');
    return v;
  },
  username: (v) => shortText(v, 'username', 60),
  forename: (v) => shortText(v, 'forename', 80),
  surname: (v) => shortText(v, 'surname', 80),
  phone: (v) => {
    if (typeof v !== 'string' || !/^\+?[0-9 ()-]{0,24}$/.test(v))
      throw fail(422, 'phone must be a phone number');
    return v;
  },
  role: (v) => level(v, 'role'),
  difficulty: (v) => level(v, 'difficulty'),
  // Codes are stored in upper case, so "de" and "DE" both end up as "DE".
  country: (v) => {
    if (typeof v !== 'string' || !/^[A-Za-z]{2}$/.test(v))
      throw fail(422, 'country must be a two-letter code');
    return v.toUpperCase();
  },
  'allow-marketing': (v) => flag(v, 'allow-marketing'),
  'allow-offer': (v) => flag(v, 'allow-offer'),
  city: (v) => nullableText(v, 'city'),
  region: (v) => nullableText(v, 'region'),
  center: (v) => nullableText(v, 'center'),
  'job-title': (v) => nullableText(v, 'job-title'),
  leadTypeOverride: (v) => nullableText(v, 'leadTypeOverride'),
  idfa: (v) => nullableText(v, 'idfa'),
  analyticUserId: (v) => nullableText(v, 'analyticUserId'),
  campaignId: (v) => nullableText(v, 'campaignId'),
};

/**
 * The length is tested before trimming, so surrounding spaces count towards max. A text of spaces
 * only passes and is stored as ''.
 */
function shortText(v: unknown, name: string, max: number) {
  if (typeof v !== 'string' || v.length > max)
    throw fail(422, `${name} must be a text of at most ${max} characters`);
  return v.trim();
}
/**
 * Null is kept as null, which lets a client clear the member; other values must be texts of at
 * most 200 characters.
 */
function nullableText(v: unknown, name: string) {
  return v === null ? null : shortText(v, name, 200);
}
/**
 * Accepts the number or its one-digit string and returns a number: "2" becomes 2, while "3"
 * becomes 3 and is then refused, as is "02", which stays a string.
 */
function level(v: unknown, name: string) {
  const n = typeof v === 'string' && /^\d$/.test(v) ? Number(v) : v;
  if (n !== 0 && n !== 1 && n !== 2) throw fail(422, `${name} must be 0, 1 or 2`);
  return n;
}
/**
 * Booleans and their string forms are both accepted, but the result is the string, so true and
 * "true" are stored alike as "true". Readers must not test the stored value for truthiness, since
 * "false" is truthy.
 */
function flag(v: unknown, name: string) {
  if (v === true || v === false) return String(v);
  if (v !== 'true' && v !== 'false') throw fail(422, `${name} must be "true" or "false"`);
  return v;
}

/**
 * The viewer is handed to the builder apart from the id being shown, because the two differ when
 * someone opens another user's profile.
 */
export function userDocument(ctx: StackContext, viewer: string, id: string) {
  const row = one<UserRow>(ctx.db, 'SELECT * FROM users WHERE id = ?', id);
  if (!row) throw fail(404, 'No such user');
  const doc = new DocumentBuilder(ctx.db, viewer);
  return doc.document(doc.user(row));
}

/**
 * Runs as one transaction, so a failure in any step rolls back the whole deletion. The schema
 * declares no foreign keys, so dependent rows must be removed here by hand; a new table that
 * refers to users or questions needs its own statement.
 */
export function deleteCommunityUser(ctx: StackContext, id: string) {
  const { db } = ctx;
  db.transaction(() => {
    const posts = db.prepare('SELECT id FROM questions WHERE user_id = ?').all(id) as {
      id: number;
    }[];
    for (const { id: qid } of posts) {
      // Must run before the feedbacks are deleted, because the subquery finds the likes through
      // those rows; afterwards the likes would be left behind.
      db.prepare(
        'DELETE FROM feedback_likes WHERE feedback_id IN (SELECT id FROM feedbacks WHERE question_id = ?)',
      ).run(qid);
      db.prepare('DELETE FROM feedbacks WHERE question_id = ?').run(qid);
      db.prepare('DELETE FROM question_likes WHERE question_id = ?').run(qid);
      db.prepare('DELETE FROM favourites WHERE question_id = ?').run(qid);
      db.prepare('DELETE FROM messages WHERE question_id = ?').run(qid);
    }
    db.prepare('DELETE FROM questions WHERE user_id = ?').run(id);
    // Comments on other people's posts stay as deleted markers, so that replies keep their place.
    db.prepare("UPDATE feedbacks SET deleted = 1, schema = '{}' WHERE user_id = ?").run(id);
    // The loop cleared what hung on the user's own posts; these statements remove what the user
    // did on the posts of others.
    db.prepare('DELETE FROM feedback_likes WHERE user_id = ?').run(id);
    db.prepare('DELETE FROM question_likes WHERE user_id = ?').run(id);
    db.prepare('DELETE FROM favourites WHERE user_id = ?').run(id);
    // Messages go in both directions: those the user received and those the user's actions caused
    // for others.
    db.prepare('DELETE FROM messages WHERE recipient_id = ? OR actor_id = ?').run(id, id);
    db.prepare("DELETE FROM medias WHERE owner_type = 'users' AND owner_id = ?").run(id);
    db.prepare('DELETE FROM users WHERE id = ?').run(id);
    // The account is found by parsing the id, not through the users row, so it can still be looked
    // up after that row is gone. An id without a matching account skips this step.
    const account = accountByUserId(ctx, id);
    if (account) {
      db.prepare('DELETE FROM auth_codes WHERE account_num = ?').run(account.num);
      db.prepare('DELETE FROM accounts WHERE num = ?').run(account.num);
    }
  })();
}

export function userRoutes(app: FastifyInstance, ctx: StackContext) {
  app.get('/users/me', async (request) => {
    const caller = callerOf(ctx, request);
    return userDocument(ctx, caller, caller);
  });

  app.get('/users/:id', async (request) => {
    const caller = callerOf(ctx, request);
    const { id } = request.params as { id: string };
    // An id of the wrong form gets the same 404 as an unknown one, without a query.
    if (!USER_ID.test(id)) throw fail(404, 'No such user');
    return userDocument(ctx, caller, id);
  });

  app.patch('/users/me', async (request) => {
    const caller = callerOf(ctx, request);
    const attributes = attributesOf(dataOf(request.body));
    const changes: Record<string, unknown> = {};
    // Every member is checked before anything is written, so one refused value leaves the whole
    // record unchanged.
    for (const [key, value] of Object.entries(attributes)) {
      const check = WRITABLE[key];
      if (!check) throw fail(422, `"${key}" is not a member a user may change`);
      if (value !== undefined) changes[key] = check(value);
    }
    // The assertion relies on the caller having a users row; without one, reading row.attrs would
    // throw.
    const row = one<UserRow>(ctx.db, 'SELECT * FROM users WHERE id = ?', caller)!;
    // The later spread wins: {city: "Bonn", role: 1} changed by {role: 2} gives {city: "Bonn",
    // role: 2}. Members not sent keep their value.
    const attrs = { ...JSON.parse(row.attrs), ...changes };
    ctx.db.prepare('UPDATE users SET attrs = ? WHERE id = ?').run(JSON.stringify(attrs), caller);
    return userDocument(ctx, caller, caller);
  });

  app.post('/users/delete/:id', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const { id } = request.params as { id: string };
    if (id !== caller) throw fail(403, 'An account may only be deleted by its owner');
    deleteCommunityUser(ctx, id);
    return reply.code(204).send();
  });

  app.post('/validations/users/email', async (request, reply) => {
    const attributes = attributesOf(dataOf(request.body));
    // A missing or non-string email becomes '', so it gets the same readable refusal as a
    // malformed one.
    const email = typeof attributes.email === 'string' ? attributes.email.trim() : '';
    const refuse = (detail: string) => reply.code(422).send(jsonApiError(422, detail));
    if (!email || !EMAIL_PATTERN.test(email)) return refuse('Please enter a valid email address.');
    // Sign-up stores addresses in lower case, so the lookup must lower-case too, or "Ann@..."
    // would seem free while "ann@..." is taken. Only the password realm is searched; the same
    // address on a Facebook account doesn't count.
    const taken = one(
      ctx.db,
      'SELECT 1 FROM accounts WHERE email = ? AND connection = ?',
      email.toLowerCase(),
      ctx.settings.env.AUTH0_REALM,
    );
    if (taken) return refuse('This email address is already registered. Please log in instead.');
    return reply.code(200).send({ meta: { valid: true } });
  });

  app.post('/medias', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const data = dataOf(request.body);
    const attributes = attributesOf(data);
    const original = httpUrl(attributes.original, 'original');
    const rels = data.relationships;
    // The client sends the owner as { id, type } directly, without an inner "data".
    const owner = isObject(rels) && isObject(rels.owner) ? rels.owner : undefined;
    // Both owner shapes are accepted: the nested form goes through relationshipId, the flat one
    // gives its id directly. A missing owner yields undefined and is refused below with 400.
    const ownerId = owner
      ? isObject(owner.data)
        ? relationshipId(data, 'owner')
        : owner.id
      : undefined;
    if (typeof ownerId !== 'string') throw fail(400, 'relationship "owner" must name a user');
    if (ownerId !== caller) throw fail(403, 'An avatar may only be set for oneself');
    // The media row comes first because its generated id is what avatar_id must hold. Earlier
    // avatars keep their rows; only the user's reference moves on.
    const info = ctx.db
      .prepare(
        "INSERT INTO medias (original, type, owner_type, owner_id, created_at) VALUES (?, 0, 'users', ?, ?)",
      )
      .run(original, caller, now());
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    const mediaId = Number(info.lastInsertRowid);
    ctx.db.prepare('UPDATE users SET avatar_id = ? WHERE id = ?').run(mediaId, caller);
    const doc = new DocumentBuilder(ctx.db, caller);
    return reply.code(201).send(doc.document(doc.media(mediaId, true)));
  });
}
