/*
 * Serves the comments under a post: listing, writing, editing, reporting, deleting and liking. The
 * handlers first identify the caller, then resolve the post through visibleQuestion() and, where a
 * comment is named, the comment through feedbackOf(), so a hidden post closes its comments as
 * well. Deleting or moderating sets a flag and keeps the row, which means the handlers have to
 * test the flags themselves. Writing a comment or liking one also creates an inbox message, and
 * taking back the like withdraws it.
 */
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context';
import { now } from '../db';
import { DocumentBuilder } from './documents';
import { attributesOf, callerOf, dataOf, fail, type Json, pathId, sentenceOf } from './guard';
import { notify, withdraw } from './notify';
import { all, type FeedbackRow, one } from './rows';
import { visibleQuestion } from './questions';

export function feedbackRoutes(app: FastifyInstance, ctx: StackContext) {
  const { db } = ctx;

  // The comment must belong to the post in the path: comment 9 of post 3 requested under post 4
  // gives 404. Deleted and moderated rows are returned too, so callers that must refuse them check
  // the flags.
  const feedbackOf = (questionId: number, value: unknown) => {
    const id = pathId(value, 'comment');
    const row = one<FeedbackRow>(
      db,
      'SELECT * FROM feedbacks WHERE id = ? AND question_id = ?',
      id,
      questionId,
    );
    if (!row) throw fail(404, 'No such comment');
    return row;
  };

  app.get('/questions/:id/feedbacks', async (request) => {
    const caller = callerOf(ctx, request);
    const question = visibleQuestion(ctx, pathId((request.params as Json).id, 'post'));
    // No filter on the flags here: removed comments stay in the list and doc.feedback() replaces
    // their text.
    const rows = all<FeedbackRow>(
      db,
      'SELECT * FROM feedbacks WHERE question_id = ? ORDER BY created_at, id',
      question.id,
    );
    const doc = new DocumentBuilder(db, caller);
    return doc.document(rows.map((row) => doc.feedback(row)));
  });

  app.post('/questions/:id/feedbacks', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const question = visibleQuestion(ctx, pathId((request.params as Json).id, 'post'));
    const attributes = attributesOf(dataOf(request.body));
    // The type may be left out; the insert below stores 0 in either case.
    if (attributes.type !== undefined && attributes.type !== 0)
      throw fail(422, '"type" of a comment must be 0');
    const sentence = sentenceOf(attributes.schema, 500);
    let replyTo: FeedbackRow | undefined;
    // Both a missing and a null "reply-to" mean a top-level comment.
    if (attributes['reply-to'] !== undefined && attributes['reply-to'] !== null) {
      const value = attributes['reply-to'];
      // pathId() accepts strings only, so a number is converted first: 12 becomes "12" and passes,
      // while 1.5 becomes "1.5" and ends in 404. The lookup also ties the reply to a comment of
      // the same post.
      replyTo = feedbackOf(question.id, typeof value === 'number' ? String(value) : value);
    }
    // The comment and its notification are stored together or not at all. The transaction function
    // hands the new id out to the response below.
    const id = db.transaction(() => {
      const info = db
        .prepare(
          'INSERT INTO feedbacks (question_id, user_id, reply_to, type, schema, created_at) VALUES (?, ?, ?, 0, ?, ?)',
        )
        .run(question.id, caller, replyTo?.id ?? null, JSON.stringify({ sentence }), now());
      const fid = Number(info.lastInsertRowid);
      // The recipient is the post's author for replies as well; the kind just selects another
      // title. notify() writes nothing when authors comment on their own post.
      notify(db, {
        recipient: question.user_id,
        actor: caller,
        kind: replyTo ? 'feedback-reply' : 'feedback',
        question,
        feedbackId: fid,
      });
      return fid;
    })();
    const doc = new DocumentBuilder(db, caller);
    // Reads the row back so that the response shows what the table holds. The id is passed as a
    // string because feedbackOf() expects the form it has in a path.
    return reply.code(201).send(doc.document(doc.feedback(feedbackOf(question.id, String(id)))));
  });

  app.patch('/questions/:qid/feedbacks/:fid', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const params = request.params as Json;
    const question = visibleQuestion(ctx, pathId(params.qid, 'post'));
    const row = feedbackOf(question.id, params.fid);
    const attributes = attributesOf(dataOf(request.body));
    // A report is handled before the author check because it comes from readers, not just from the
    // author. Other attributes in the same request are ignored.
    if (attributes.moderation !== undefined) {
      if (attributes.moderation !== 1) throw fail(422, '"moderation" can only be set to 1');
      db.transaction(() => {
        db.prepare('UPDATE feedbacks SET moderation = 1 WHERE id = ?').run(row.id);
        // The excerpt preserves the sentence as it stood when reported. A deleted comment has the
        // schema '{}', so its excerpt becomes an empty string.
        db.prepare(
          'INSERT INTO reports (kind, target_id, reporter_id, excerpt, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(
          'comment',
          row.id,
          caller,
          String((JSON.parse(row.schema) as Json).sentence ?? ''),
          now(),
        );
      })();
      return reply.code(204).send();
    }
    if (row.user_id !== caller) throw fail(403, 'Only the author may edit a comment');
    // Without this test an edit would write new text into a row that readers see as a marker.
    if (row.deleted || row.moderation) throw fail(409, 'A deleted comment cannot be edited');
    const sentence = sentenceOf(attributes.schema, 500);
    db.prepare('UPDATE feedbacks SET schema = ? WHERE id = ?').run(
      JSON.stringify({ sentence }),
      row.id,
    );
    return reply.code(204).send();
  });

  app.delete('/questions/:qid/feedbacks/:fid', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const params = request.params as Json;
    const question = visibleQuestion(ctx, pathId(params.qid, 'post'));
    const row = feedbackOf(question.id, params.fid);
    if (row.user_id !== caller) throw fail(403, 'Only the author may delete a comment');
    // The comment stays as a marker so that replies to it keep their place in the thread.
    db.transaction(() => {
      // The stored text is erased, not just hidden. feedback() tests the flag before it parses the
      // schema, so the empty object is never shown as a comment.
      db.prepare("UPDATE feedbacks SET deleted = 1, schema = '{}' WHERE id = ?").run(row.id);
      // Inbox messages about this comment go with it, read or unread; messages about replies carry
      // the replies' own ids and remain.
      db.prepare('DELETE FROM messages WHERE feedback_id = ?').run(row.id);
    })();
    return reply.code(204).send();
  });

  app.post('/questions/:qid/feedbacks/:fid/like', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const params = request.params as Json;
    const question = visibleQuestion(ctx, pathId(params.qid, 'post'));
    const row = feedbackOf(question.id, params.fid);
    if (row.deleted || row.moderation) throw fail(409, 'A deleted comment cannot be liked');
    const info = db
      .prepare(
        'INSERT OR IGNORE INTO feedback_likes (user_id, feedback_id, created_at) VALUES (?, ?, ?)',
      )
      .run(caller, row.id, now());
    // A repeated like changes no row, so it sends no second notification, yet it still answers 201
    // like the first.
    if (info.changes)
      notify(db, {
        recipient: row.user_id,
        actor: caller,
        kind: 'feedback-like',
        question,
        feedbackId: row.id,
      });
    return reply.code(201).send({ meta: { liked: true } });
  });

  app.delete('/questions/:qid/feedbacks/:fid/like', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const params = request.params as Json;
    const question = visibleQuestion(ctx, pathId(params.qid, 'post'));
    const row = feedbackOf(question.id, params.fid);
    const info = db
      .prepare('DELETE FROM feedback_likes WHERE user_id = ? AND feedback_id = ?')
      .run(caller, row.id);
    // Runs only if a like was really removed. The comment id narrows the withdrawal, so the
    // caller's likes on other comments of the post keep their messages.
    if (info.changes) withdraw(db, caller, 'feedback-like', question.id, row.id);
    return reply.code(204).send();
  });
}
