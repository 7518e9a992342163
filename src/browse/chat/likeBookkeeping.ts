import type { LikeRecord, Question } from '../../server/recordTypes';

// The conversation's working copy of the liked post ids and the counts it shows. Entry 0 of the `likes`
// slice holds the liked post ids; when the slice has no entry 0 the screen has nothing to work from.

export type LikeCounts = Readonly<Record<string, number>>;

export interface LikeState {
  likes: readonly string[];
  likeCounts: LikeCounts;
}

/** What a finished load makes of the slice: the liked ids and a count per loaded post, or nothing. */
export function likesAfterLoad(
  slice: readonly LikeRecord[] | undefined,
  posts: readonly Question[],
): LikeState | undefined {
  const entry = slice?.[0];
  if (!entry) return undefined;
  return {
    likes: [...(entry.ids ?? [])],
    likeCounts: Object.fromEntries(posts.map((post) => [post.id, Number(post.likes) || 0])),
  };
}

export interface LikeToggle extends LikeState {
  /** True when the post is now liked (send the like), false when the like was taken back. */
  liked: boolean;
}

/** A like given or taken back; a post without a count keeps showing none. */
export function toggleLike(state: LikeState, postId: string): LikeToggle {
  const liked = !state.likes.includes(postId);
  const likes = liked ? [...state.likes, postId] : state.likes.filter((id) => id !== postId);
  const current = state.likeCounts[postId];
  const likeCounts =
    current === undefined
      ? state.likeCounts
      : { ...state.likeCounts, [postId]: current + (liked ? 1 : -1) };
  return { likes, likeCounts, liked };
}

/** The whole two-entry list to commit on leaving: entry 0 takes the screen's ids, the rest is unchanged. */
export function likesToWriteBack(
  slice: readonly LikeRecord[] | undefined,
  likes: readonly string[],
): LikeRecord[] {
  const list = [...(slice ?? [])];
  if (list[0]) list[0] = { ...list[0], ids: [...likes] };
  return list;
}

export const likeCountOf = (counts: LikeCounts, postId: string) => counts[postId] ?? 0;
