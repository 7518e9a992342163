// The caller's own collections: saved posts, liked ids, the inbox, and upload signatures.
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context';
import { now } from '../db';
import { newUploadKey, signUpload, UPLOAD_TTL_MS, UPLOAD_TYPES } from '../signing';
import { DocumentBuilder } from './documents';
import { callerOf, dataOf, fail, type Json, relationshipId } from './guard';
import { all, type MessageRow, type QuestionRow, VISIBLE } from './rows';
import { visibleQuestion } from './questions';

/**
 * Answers all three favourites routes, so adding or removing a post returns the complete new list.
 * The main resource is a single "favourites" object whose id is the caller, and the posts
 * themselves travel as included resources. Posts that are no longer visible drop out of both the
 * list and the count.
 */
function favouritesDocument(ctx: StackContext, caller: string) {
  const rows = all<QuestionRow>(
    ctx.db,
    `SELECT q.* FROM favourites f JOIN questions q ON q.id = f.question_id
     WHERE f.user_id = ? AND q.${VISIBLE} ORDER BY f.created_at DESC`,
    caller,
  );
  const doc = new DocumentBuilder(ctx.db, caller);
  // Asks for covers as owned pictures: the post then has no cover link, and the picture points to
  // the post instead. This has to run before doc.document(), which copies the included resources.
  for (const row of rows) doc.include(doc.question(row, true));
  return doc.document({
    type: 'favourites',
    id: caller,
    attributes: { count: rows.length },
    relationships: {
      questions: { data: rows.map((r) => ({ type: 'questions', id: String(r.id) })) },
    },
  });
}

export function personalRoutes(app: FastifyInstance, ctx: StackContext) {
  const { db } = ctx;

  // Takes the post from the body, since these routes have no id in the path. A missing
  // relationship is a bad request, while an id of the wrong form is treated like an unknown post.
  // Number() runs after the pattern has shown the id to be digits.
  const favouriteTarget = (body: unknown) => {
    const id = relationshipId(dataOf(body), 'question');
    if (id === undefined) throw fail(400, 'The document must name a "question"');
    if (!/^[1-9]\d{0,15}$/.test(id)) throw fail(404, 'No such post');
    return visibleQuestion(ctx, Number(id));
  };

  app.get('/favourites', async (request) => favouritesDocument(ctx, callerOf(ctx, request)));

  app.post('/favourites', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const question = favouriteTarget(request.body);
    // Saving a post again leaves the first row and its time in place, so the post does not move to
    // the top of the list.
    db.prepare(
      'INSERT OR IGNORE INTO favourites (user_id, question_id, created_at) VALUES (?, ?, ?)',
    ).run(caller, question.id, now());
    return reply.code(201).send(favouritesDocument(ctx, caller));
  });

  app.delete('/favourites', async (request) => {
    const caller = callerOf(ctx, request);
    const question = favouriteTarget(request.body);
    // Removing a post that was not saved deletes nothing and still returns the current list.
    db.prepare('DELETE FROM favourites WHERE user_id = ? AND question_id = ?').run(
      caller,
      question.id,
    );
    return favouritesDocument(ctx, caller);
  });

  app.get('/likes', async (request) => {
    const caller = callerOf(ctx, request);
    const posts = all<{ id: number }>(
      db,
      'SELECT question_id id FROM question_likes WHERE user_id = ? ORDER BY created_at',
      caller,
    );
    const comments = all<{ id: number }>(
      db,
      'SELECT feedback_id id FROM feedback_likes WHERE user_id = ? ORDER BY created_at',
      caller,
    );
    // Two fixed resources, named by what was liked, hold plain id lists in the order the likes
    // were given. This lets a client mark liked posts and comments without loading them.
    return {
      data: [
        { type: 'likes', id: 'questions', attributes: { ids: posts.map((r) => String(r.id)) } },
        { type: 'likes', id: 'feedbacks', attributes: { ids: comments.map((r) => String(r.id)) } },
      ],
    };
  });

  app.get('/messages', async (request) => {
    const caller = callerOf(ctx, request);
    // The join hides messages whose post is no longer visible. The newest 200 are returned, with
    // the message id deciding between equal times.
    const rows = all<MessageRow>(
      db,
      `SELECT m.* FROM messages m JOIN questions q ON q.id = m.question_id
       WHERE m.recipient_id = ? AND q.${VISIBLE} ORDER BY m.created_at DESC, m.id DESC LIMIT 200`,
      caller,
    );
    const doc = new DocumentBuilder(db, caller);
    // The document must be built before the update below. Its "read" flags and the viewer's unread
    // count then show the state before this visit: a new message appears unread now and read on
    // the next request.
    const body = doc.document(rows.map((row) => doc.message(row)));
    // Reading the inbox is what marks its messages as read.
    db.prepare('UPDATE messages SET read = 1 WHERE recipient_id = ? AND read = 0').run(caller);
    return body;
  });

  app.get('/image-signatures', async (request) => {
    const caller = callerOf(ctx, request);
    const query = request.query as Json;
    // Lower-casing lets "IMAGE/PNG" find the same entry as "image/png". A missing or repeated
    // parameter becomes an empty string, which the error message reports as "none".
    const type = typeof query.type === 'string' ? query.type.toLowerCase() : '';
    const allowed = UPLOAD_TYPES[type];
    if (!allowed) throw fail(415, `Uploads of type "${type || 'none'}" are not accepted`);
    const name = query.name;
    // The name becomes part of the upload key, and this pattern keeps out slashes, dots and
    // characters that would need escaping in the address.
    if (name !== undefined && (typeof name !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(name)))
      throw fail(400, '"name" may hold only letters, digits, "-" and "_" (at most 64)');
    const key = newUploadKey(caller, name as string | undefined, allowed.ext);
    // The grant ties together the key, type, size limit and expiry, and the signature is computed
    // over this object. The expiry is in milliseconds, as the conversion to a date below shows.
    const grant = { key, type, max: ctx.settings.uploadMaxBytes, exp: now() + UPLOAD_TTL_MS };
    const sig = signUpload(grant, ctx.settings.uploadSecret);
    const media = ctx.settings.origins.media;
    // Repeats the signed values in the query so that the receiver can read them beside the
    // signature. They must stay identical to the grant; changing a value here alone would no
    // longer match what was signed.
    const signed = `${media}/${key}?type=${encodeURIComponent(type)}&max=${grant.max}&exp=${grant.exp}&sig=${sig}`;
    // "signed" is the address for the upload, and "url" is the same address without the query,
    // under which the picture is named afterwards.
    return {
      signed,
      url: `${media}/${key}`,
      expires: new Date(grant.exp).toISOString(),
      'max-bytes': grant.max,
    };
  });
}
