import type { LikeState } from '../browse/chat/likeBookkeeping';
import type { Feedback, LikeRecord } from '../server/recordTypes';

// The comments screen's bookkeeping as plain functions: the deleted marker, quotes, the documents it sends and
// its working copy of the liked comment ids (entry 1 of the `likes` slice).

export const DELETED = '[deleted]';

/** Entry 1 of the likes list holds the ids of liked comments. */
export const COMMENT_LIKES_ENTRY = 1;

export const isDeleted = (comment: Feedback | undefined) => comment?.schema?.sentence === DELETED;

/** The answered comment of a reply, from the loaded list; undefined for a plain comment or one not loaded. */
export function quotedComment(
  comments: readonly Feedback[],
  comment: Feedback,
): Feedback | undefined {
  const replyTo = comment['reply-to'];
  if (replyTo === undefined || replyTo === null) return undefined;
  return comments.find((other) => String(other.id) === String(replyTo));
}

/** Sets a comment's sentence in the list, only where it already had one. */
export function withSentence(
  comments: readonly Feedback[],
  commentId: string,
  sentence: string,
): Feedback[] {
  return comments.map((comment) =>
    comment.id === commentId && comment.schema?.sentence
      ? { ...comment, schema: { ...comment.schema, sentence } }
      : comment,
  );
}

export const markDeleted = (comments: readonly Feedback[], commentId: string) =>
  withSentence(comments, commentId, DELETED);

export function newCommentDocument(sentence: string, quote?: Feedback) {
  return {
    data: {
      attributes: {
        type: 0,
        schema: { sentence },
        ...(quote ? { 'reply-to': quote.id } : {}),
      },
    },
  };
}

export const editCommentDocument = (sentence: string) => ({
  data: { attributes: { schema: { sentence } } },
});

export const REPORT_DOCUMENT = { data: { attributes: { moderation: 1 } } } as const;

/** The comment the service created, when its answer names one. */
export function createdComment(answer: unknown): { id: string } | undefined {
  const data = (answer as { data?: { id?: unknown } } | null)?.data;
  return data && typeof data === 'object' && data.id !== undefined && data.id !== null
    ? { id: String(data.id) }
    : undefined;
}

/**
 * Finds a comment that an unanswered send created after all: a comment by the user with the same text and the
 * same answered comment, not among those shown before the send. A retry then creates nothing twice.
 */
export function sentMeanwhile(
  comments: readonly Feedback[],
  attempt: { sentence: string; replyTo?: string; userId?: string; knownIds: readonly string[] },
): Feedback | undefined {
  return comments.find(
    (comment) =>
      !attempt.knownIds.includes(comment.id) &&
      comment.user?.id === attempt.userId &&
      comment.schema?.sentence === attempt.sentence &&
      (comment['reply-to'] ?? undefined) === attempt.replyTo,
  );
}

/** The liked comment ids and one count per comment after a load, or nothing when the slice has no entry 1. */
export function commentLikesAfterLoad(
  slice: readonly LikeRecord[] | undefined,
  comments: readonly Feedback[],
): LikeState | undefined {
  const entry = slice?.[COMMENT_LIKES_ENTRY];
  if (!entry) return undefined;
  return {
    likes: [...(entry.ids ?? [])],
    likeCounts: Object.fromEntries(comments.map((c) => [c.id, Number(c.likes) || 0])),
    known: true,
    decided: {},
  };
}

/** The whole likes list with entry 1 replaced by the screen's ids; the other entries stay as they are. */
export function commentLikesToWriteBack(
  slice: readonly LikeRecord[] | undefined,
  likes: readonly string[],
): LikeRecord[] {
  const list = [...(slice ?? [])];
  const entry = list[COMMENT_LIKES_ENTRY];
  if (entry) list[COMMENT_LIKES_ENTRY] = { ...entry, ids: [...likes] };
  return list;
}

/** A gate that lets one call through per `wait` ms and turns the rest away. */
export function throttle(wait: number): () => boolean {
  let last = -Infinity;
  return () => {
    const now = Date.now();
    if (now - last < wait) return false;
    last = now;
    return true;
  };
}
