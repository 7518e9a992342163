import type { MessageRecord } from '../server/recordTypes';

// What an inbox row says: who acted, and a sentence per kind of notification whose verb is drawn in red.

const KINDS = {
  feedback: { verb: 'commented ', object: 'on your post: ', about: 'comment' },
  'post-like': { verb: 'liked ', object: 'your post: ', about: 'post' },
  'feedback-reply': { verb: 'commented ', object: 'on your post: ', about: 'comment' },
  'feedback-like': { verb: 'liked ', object: 'your comment: ', about: 'comment' },
} as const;

export interface NotificationSentence {
  verb: string;
  object: string;
  text: string;
}

export function notificationSentence(message: MessageRecord): NotificationSentence {
  const type = message.schema?.type;
  const kind = type !== undefined && Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
  if (!kind) return { verb: '', object: '', text: '' };
  const source = kind.about === 'post' ? message.question : message.feedbacks;
  return { verb: kind.verb, object: kind.object, text: source?.schema?.sentence ?? '' };
}

/** "@name", and for a group " and N others", N being the whole group's size. */
export function actorLine(message: MessageRecord, count: number): string {
  const name = `@${message.user?.username ?? ''}`;
  return count > 1 ? `${name} and ${count} others` : name;
}
