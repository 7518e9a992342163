// Inbox messages written when someone acts on another user's post or comment.
import type { Db } from '../db';
import { now } from '../db';
import { one, type QuestionRow, type SubcategoryRow } from './rows';

export const MESSAGE_TITLES = {
  feedback: 'New comment on your post',
  'feedback-reply': 'New reply on your post',
  'post-like': 'Your post was liked',
  'feedback-like': 'Your comment was liked',
} as const;

export type MessageKind = keyof typeof MESSAGE_TITLES;

/** The picture beside a notification: the post's cover, else its prompt's picture. */
function iconOf(db: Db, question: QuestionRow): number | null {
  if (question.cover_id !== null) return question.cover_id;
  const sub = one<SubcategoryRow>(
    db,
    'SELECT * FROM subcategories WHERE id = ?',
    question.subcategory_id,
  );
  return sub?.media_id ?? null;
}

export function notify(
  db: Db,
  message: {
    recipient: string;
    actor: string;
    kind: MessageKind;
    question: QuestionRow;
    feedbackId?: number;
  },
  at = now(),
) {
  if (message.recipient === message.actor) return;
  db.prepare(
    `INSERT INTO messages (recipient_id, actor_id, kind, title, question_id, feedback_id, icon_id, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    message.recipient,
    message.actor,
    message.kind,
    MESSAGE_TITLES[message.kind],
    message.question.id,
    message.feedbackId ?? null,
    iconOf(db, message.question),
    at,
  );
}

/** An unlike withdraws the notification the like made, if it is still unread. */
export function withdraw(
  db: Db,
  actor: string,
  kind: MessageKind,
  questionId: number,
  feedbackId?: number,
) {
  db.prepare(
    `DELETE FROM messages WHERE actor_id = ? AND kind = ? AND question_id = ? AND read = 0
     AND (feedback_id IS ? OR feedback_id = ?)`,
  ).run(actor, kind, questionId, feedbackId ?? null, feedbackId ?? null);
}
