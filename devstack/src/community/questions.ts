/*
 * Serves posts: filtered lists, single posts, creation, editing, reporting, deletion and likes.
 * Incoming documents pass through readPost(), which turns them into checked fields before anything
 * is written, and outgoing rows pass through a DocumentBuilder made for the caller. Routes that
 * name a post find it with visibleQuestion(), which the comment and favourites routes share.
 * Changes that touch several tables run in one transaction, and creating or editing reads the row
 * again afterwards to build the response.
 */
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context';
import { now } from '../db';
import { DocumentBuilder } from './documents';
import {
  attributesOf,
  callerOf,
  dataOf,
  fail,
  filterId,
  filterInt,
  httpUrl,
  isObject,
  type Json,
  pathId,
  relationshipId,
  sentenceOf,
  USER_ID,
} from './guard';
import { notify, withdraw } from './notify';
import { all, one, type QuestionRow, type SubcategoryRow, VISIBLE } from './rows';

/**
 * The checked form of a post, shared by creation and editing. The ids are already numbers with
 * fallbacks applied, and a null cover means no picture.
 */
interface PostFields {
  type: number;
  schema: Json;
  subcategoryId: number;
  categoryId: number;
  vocabSubcategoryId: number;
  cover: string | null;
}

/** Reads a post document as the composer builds it; refuses what would store a broken post. */
function readPost(ctx: StackContext, body: unknown): PostFields {
  const data = dataOf(body);
  const attributes = attributesOf(data);
  const type = attributes.type;
  if (type !== 0 && type !== 1 && type !== 2) throw fail(422, '"type" must be 0, 1 or 2');
  const sentence = sentenceOf(attributes.schema);
  // The stored schema is built anew instead of copied, so members of the request that are not
  // handled here are dropped.
  const schema: Json = { sentence };
  const given = attributes.schema as Json;
  if (type === 1) {
    const audio = given.audio;
    if (!isObject(audio)) throw fail(422, 'A post of type 1 needs "schema.audio"');
    // Number() also accepts numeric text, so "12.6" passes and is stored rounded as 13. The range
    // is tested before rounding, so 60.4 is refused although it would round to 60.
    const duration = Number(audio.duration);
    if (!Number.isFinite(duration) || duration < 0 || duration > 60)
      throw fail(422, '"schema.audio.duration" must be a number of seconds up to 60');
    // An empty address is allowed and stored as such, while a missing one is refused by httpUrl().
    schema.audio = {
      url: audio.url === '' ? '' : httpUrl(audio.url, '"schema.audio.url"'),
      duration: Math.round(duration),
    };
  }
  const subId = relationshipId(data, 'subcategory');
  if (subId === undefined) throw fail(422, 'The post must name its subcategory');
  // An id that is not made of digits skips the query and gets the same 422 as an unknown one.
  const sub = /^\d+$/.test(subId)
    ? one<SubcategoryRow>(ctx.db, 'SELECT * FROM subcategories WHERE id = ?', Number(subId))
    : undefined;
  if (!sub) throw fail(422, 'The subcategory does not exist');
  const categoryId = relationshipId(data, 'category');
  // Uses the given id if it consists of digits, otherwise the fallback. It does not look the id
  // up. For a post in subcategory 12 of category 3 without further relationships, the category
  // becomes 3 and the vocab subcategory 12.
  const known = (id: string | undefined, fallback: number) =>
    id && /^\d+$/.test(id) ? Number(id) : fallback;
  let cover: string | null = null;
  // Posts of type 2 never carry a cover; one sent along is ignored.
  if (type !== 2) {
    // The cast holds because relationshipId() has already found the subcategory in this object;
    // without relationships the function would have thrown by now.
    const rels = data.relationships as Json;
    const coverRel = rels.cover;
    // The picture's address is read from attributes placed inside the relationship itself, since a
    // new picture has no id yet. If any level is missing, the post simply has no cover.
    const original =
      isObject(coverRel) && isObject(coverRel.data) && isObject(coverRel.data.attributes)
        ? coverRel.data.attributes.original
        : undefined;
    // A failed upload signature leaves the address empty; the post is kept without a picture.
    if (original !== undefined && original !== '' && original !== null)
      cover = httpUrl(original, 'The cover');
  }
  return {
    type,
    schema,
    subcategoryId: sub.id,
    categoryId: known(categoryId, sub.category_id),
    vocabSubcategoryId: known(relationshipId(data, 'vocab-subcategory'), sub.id),
    cover,
  };
}

/**
 * A hidden post and one that does not exist give the same 404, so the answer does not reveal which
 * it was. Authors get no exception for their own posts.
 */
export function visibleQuestion(ctx: StackContext, id: number): QuestionRow {
  const row = one<QuestionRow>(ctx.db, `SELECT * FROM questions WHERE id = ? AND ${VISIBLE}`, id);
  if (!row) throw fail(404, 'No such post');
  return row;
}

/**
 * Adds a medias row owned by the post and returns its id, or null without a picture. The owner
 * columns are what DocumentBuilder.media() later turns into the "owner" link, so the post's id
 * must be known first.
 */
function newCover(ctx: StackContext, original: string | null, questionId: number): number | null {
  if (!original) return null;
  const info = ctx.db
    .prepare(
      "INSERT INTO medias (original, type, owner_type, owner_id, created_at) VALUES (?, 0, 'questions', ?, ?)",
    )
    .run(original, String(questionId), now());
  return Number(info.lastInsertRowid);
}

export function questionRoutes(app: FastifyInstance, ctx: StackContext) {
  const { db } = ctx;

  app.get('/questions', async (request) => {
    const caller = callerOf(ctx, request);
    const query = request.query as Record<string, unknown>;
    const limit = filterInt(query['filter[limit]'], 'limit', 1, 100, 20);
    const offset = filterInt(query['filter[offset]'], 'offset', 0, 100000, 0);
    // An upper bound, not an exact match: 1 selects subcategories of difficulty 0 and 1. The
    // default of 2 is the top of the accepted range.
    const difficulty = filterInt(query['filter[difficulty]'], 'difficulty', 0, 2, 2);
    // Conditions and arguments grow in step. The conditions are fixed text and request values go
    // in through placeholders, so a new filter must push its condition and its value in the same
    // order.
    const where = [`q.${VISIBLE}`, 's.difficulty <= ?'];
    const args: unknown[] = [difficulty];
    if (query['filter[subcategory]'] !== undefined) {
      where.push('q.subcategory_id = ?');
      args.push(filterId(query['filter[subcategory]'], 'subcategory'));
    }
    if (query['filter[user-id]'] !== undefined) {
      const userId = query['filter[user-id]'];
      if (typeof userId !== 'string' || !USER_ID.test(userId))
        throw fail(400, 'filter[user-id] must be a user id');
      where.push('q.user_id = ?');
      args.push(userId);
    }
    // The limit and offset follow the filter values because their placeholders come last. Sorting
    // by id after the time gives posts of the same moment a fixed order, so they do not shift
    // between pages.
    const rows = all<QuestionRow>(
      db,
      `SELECT q.* FROM questions q JOIN subcategories s ON s.id = q.subcategory_id
       WHERE ${where.join(' AND ')} ORDER BY q.created_at DESC, q.id DESC LIMIT ? OFFSET ?`,
      ...args,
      limit,
      offset,
    );
    const doc = new DocumentBuilder(db, caller);
    return doc.document(rows.map((row) => doc.question(row)));
  });

  app.get('/questions/:id', async (request) => {
    const caller = callerOf(ctx, request);
    const row = visibleQuestion(ctx, pathId((request.params as Json).id, 'post'));
    const doc = new DocumentBuilder(db, caller);
    return doc.document(doc.question(row));
  });

  app.post('/questions', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const post = readPost(ctx, request.body);
    // The post and its picture refer to each other, so the post is inserted without a cover, the
    // picture is added under the new post id, and the cover is then filled in. The transaction
    // keeps a half-linked post from remaining if a step fails.
    const id = db.transaction(() => {
      const info = db
        .prepare(
          `INSERT INTO questions (user_id, subcategory_id, category_id, vocab_subcategory_id, type, schema, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          caller,
          post.subcategoryId,
          post.categoryId,
          post.vocabSubcategoryId,
          post.type,
          JSON.stringify(post.schema),
          now(),
        );
      const qid = Number(info.lastInsertRowid);
      db.prepare('UPDATE questions SET cover_id = ? WHERE id = ?').run(
        newCover(ctx, post.cover, qid),
        qid,
      );
      return qid;
    })();
    const doc = new DocumentBuilder(db, caller);
    // Reads the row again because the cover was set after the insert and some columns were not
    // part of it.
    return reply.code(201).send(doc.document(doc.question(visibleQuestion(ctx, id))));
  });

  app.patch('/questions/:id', async (request) => {
    const caller = callerOf(ctx, request);
    const row = visibleQuestion(ctx, pathId((request.params as Json).id, 'post'));
    const data = dataOf(request.body);
    const attributes = attributesOf(data);
    // Reporting needs no authorship and therefore comes before the author check. The flag and the
    // report row are written together, with the sentence kept as an excerpt.
    if (attributes.moderation !== undefined) {
      if (attributes.moderation !== 1) throw fail(422, '"moderation" can only be set to 1');
      const schema = JSON.parse(row.schema) as Json;
      db.transaction(() => {
        db.prepare('UPDATE questions SET moderation = 1 WHERE id = ?').run(row.id);
        db.prepare(
          'INSERT INTO reports (kind, target_id, reporter_id, excerpt, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run('post', row.id, caller, String(schema.sentence ?? ''), now());
      })();
      // Answers with a minimal resource instead of loading the post again through
      // visibleQuestion().
      return { data: { type: 'questions', id: String(row.id), attributes: { moderation: 1 } } };
    }
    if (row.user_id !== caller) throw fail(403, 'Only the author may edit a post');
    // An edit replaces the whole post: the body passes the same checks as a new one, so leaving
    // out the sentence or the subcategory gives 422 instead of keeping the old value.
    const post = readPost(ctx, request.body);
    db.transaction(() => {
      const current =
        row.cover_id === null
          ? null
          : (one<{ original: string }>(db, 'SELECT original FROM medias WHERE id = ?', row.cover_id)
              ?.original ?? null);
      // Compares addresses, since the request carries no picture id. An unchanged address keeps
      // the existing medias row, a different one creates a new row, and an empty one makes
      // newCover() return null, which removes the cover from the post.
      const coverId = post.cover === current ? row.cover_id : newCover(ctx, post.cover, row.id);
      db.prepare(
        `UPDATE questions SET type = ?, schema = ?, subcategory_id = ?, category_id = ?, vocab_subcategory_id = ?, cover_id = ?
         WHERE id = ?`,
      ).run(
        post.type,
        JSON.stringify(post.schema),
        post.subcategoryId,
        post.categoryId,
        post.vocabSubcategoryId,
        coverId,
        row.id,
      );
    })();
    const doc = new DocumentBuilder(db, caller);
    return doc.document(doc.question(visibleQuestion(ctx, row.id)));
  });

  app.delete('/questions/:id', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const row = visibleQuestion(ctx, pathId((request.params as Json).id, 'post'));
    if (row.user_id !== caller) throw fail(403, 'Only the author may delete a post');
    db.transaction(() => {
      // Comment likes go first because they are found through the comments; once those rows were
      // gone, the subquery would match nothing and the likes would be left behind.
      db.prepare(
        'DELETE FROM feedback_likes WHERE feedback_id IN (SELECT id FROM feedbacks WHERE question_id = ?)',
      ).run(row.id);
      db.prepare('DELETE FROM feedbacks WHERE question_id = ?').run(row.id);
      db.prepare('DELETE FROM question_likes WHERE question_id = ?').run(row.id);
      db.prepare('DELETE FROM favourites WHERE question_id = ?').run(row.id);
      db.prepare('DELETE FROM messages WHERE question_id = ?').run(row.id);
      // The post goes last, after the rows that refer to it. Unlike a deleted comment, it leaves
      // no marker behind.
      db.prepare('DELETE FROM questions WHERE id = ?').run(row.id);
    })();
    return reply.code(204).send();
  });

  app.post('/questions/:id/like', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const row = visibleQuestion(ctx, pathId((request.params as Json).id, 'post'));
    const info = db
      .prepare(
        'INSERT OR IGNORE INTO question_likes (user_id, question_id, created_at) VALUES (?, ?, ?)',
      )
      .run(caller, row.id, now());
    // Notifies on the first like only, since a repeated one changes no row. Authors who like their
    // own post get no message.
    if (info.changes)
      notify(db, { recipient: row.user_id, actor: caller, kind: 'post-like', question: row });
    return reply.code(201).send({ meta: { liked: true } });
  });

  app.delete('/questions/:id/like', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const row = visibleQuestion(ctx, pathId((request.params as Json).id, 'post'));
    const info = db
      .prepare('DELETE FROM question_likes WHERE user_id = ? AND question_id = ?')
      .run(caller, row.id);
    // Without a comment id, withdraw() matches messages whose feedback_id is null, which is how
    // notify() stores a like on a post. If the author has already read the message, it stays.
    if (info.changes) withdraw(db, caller, 'post-like', row.id);
    return reply.code(204).send();
  });
}
