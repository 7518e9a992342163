import type { LikeRecord, Question } from '../../server/recordTypes';

// The conversation's working copy of the liked post ids and the counts it shows. Entry 0 of the `likes`
// slice holds the liked post ids. Until that entry is known (a cold start straight into a prompt, a failed
// likes request) the screen shows the counts the posts carry, remembers its own taps, and writes nothing back:
// an empty list written then would wipe the stored likes.

export type LikeCounts = Readonly<Record<string, number>>;

export interface LikeState {
  likes: readonly string[];
  likeCounts: LikeCounts;
  /** The liked ids came from the slice; only then is the working copy written back. */
  known: boolean;
  /** This screen's own taps, laid over ids that arrive later. */
  decided: Readonly<Record<string, boolean>>;
}

export const NO_LIKES: LikeState = { likes: [], likeCounts: {}, known: false, decided: {} };

function withDecisions(ids: readonly string[], decided: LikeState['decided']): string[] {
  const likes = ids.filter((id) => decided[id] !== false);
  for (const [id, liked] of Object.entries(decided)) {
    if (liked && !likes.includes(id)) likes.push(id);
  }
  return likes;
}

/** Takes the slice's liked ids once it has them. */
export function adoptSlice(state: LikeState, slice: readonly LikeRecord[] | undefined): LikeState {
  const entry = slice?.[0];
  if (state.known || !entry) return state;
  return { ...state, likes: withDecisions(entry.ids ?? [], state.decided), known: true };
}

/** What a finished load makes of the working copy: the posts' own counts, and the ids once the slice has them. */
export function likesAfterLoad(
  slice: readonly LikeRecord[] | undefined,
  posts: readonly Question[],
  current: LikeState = NO_LIKES,
): LikeState {
  const likeCounts = Object.fromEntries(posts.map((post) => [post.id, Number(post.likes) || 0]));
  const entry = slice?.[0];
  return entry
    ? {
        ...current,
        likeCounts,
        likes: withDecisions(entry.ids ?? [], current.decided),
        known: true,
      }
    : { ...current, likeCounts };
}

export interface LikeToggle extends LikeState {
  /** True when the post is now liked (send the like), false when the like was taken back. */
  liked: boolean;
}

/** Shows the post liked or not, moving its count along; a post without a count keeps showing none. */
export function showLiked(state: LikeState, postId: string, liked: boolean): LikeState {
  const was = state.likes.includes(postId);
  const decided = { ...state.decided, [postId]: liked };
  if (was === liked) return { ...state, decided };
  const likes = liked ? [...state.likes, postId] : state.likes.filter((id) => id !== postId);
  const current = state.likeCounts[postId];
  const likeCounts =
    current === undefined
      ? state.likeCounts
      : { ...state.likeCounts, [postId]: current + (liked ? 1 : -1) };
  return { ...state, likes, likeCounts, decided };
}

/** A like given or taken back. */
export function toggleLike(state: LikeState, postId: string): LikeToggle {
  const liked = !state.likes.includes(postId);
  return { ...showLiked(state, postId, liked), liked };
}

/**
 * The whole two-entry list to commit on leaving: entry 0 takes the screen's ids, the rest is unchanged; nothing
 * at all when the ids were never known.
 */
export function likesToWriteBack(
  slice: readonly LikeRecord[] | undefined,
  state: LikeState,
): LikeRecord[] | undefined {
  if (!state.known || !slice?.[0]) return undefined;
  const list = [...slice];
  list[0] = { ...list[0], ids: [...state.likes] };
  return list;
}

export const likeCountOf = (counts: LikeCounts, postId: string) => counts[postId] ?? 0;
