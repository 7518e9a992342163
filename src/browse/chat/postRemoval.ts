import type { Question } from '../../server/recordTypes';

// Reports and deletions take a post out of the list only once the service has answered that it is gone.

export const MODERATION_DOCUMENT = { data: { attributes: { moderation: 1 } } } as const;

export class RemovalRefused extends Error {
  constructor(readonly status: number) {
    super(`the service refused the change (status ${status})`);
  }
}

/**
 * Any success means the post is gone, and so does "not found" (it was removed elsewhere meanwhile); any other
 * status leaves it in place, so that the list never shows as done what the service refused.
 */
export function assertRemoved(response: { ok: boolean; status: number }): void {
  if (!response.ok && response.status !== 404) throw new RemovalRefused(response.status);
}

export const withoutPost = (posts: readonly Question[], postId: string) =>
  posts.filter((post) => post.id !== postId);

/** The favourite document names nothing but the post. */
export const favouriteDocument = (post: Question) => ({
  data: { relationships: { question: { data: { id: post.id } } } },
});
