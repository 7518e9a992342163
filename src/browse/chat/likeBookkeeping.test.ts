/*
 * Runs the like functions in the order a screen would: load, tap, adopt ids that come late, write
 * back. Each step returns a new state that feeds the next, so the cases can compare earlier and
 * later states.
 */
import {
  adoptSlice,
  likesAfterLoad,
  likesToWriteBack,
  NO_LIKES,
  showLiked,
  toggleLike,
} from './likeBookkeeping';

const posts = [
  { id: '1', likes: 4 },
  { id: '2', likes: 1 },
];
const slice = [
  { id: 'questions', ids: ['2'] },
  { id: 'feedbacks', ids: ['70'] },
];

describe('like bookkeeping', () => {
  it('takes the liked ids from entry 0 and a count from each loaded post', () => {
    expect(likesAfterLoad(slice, posts)).toMatchObject({
      likes: ['2'],
      likeCounts: { 1: 4, 2: 1 },
      known: true,
    });
  });

  it.each([[[]], [undefined]])(
    'without an entry 0 (%p) shows the posts’ counts and writes nothing back',
    (empty) => {
      const state = toggleLike(likesAfterLoad(empty, posts), '1');
      // The tap still moves the count from 4 to 5, but known stays false because no entry 0 was
      // seen.
      expect(state).toMatchObject({ likes: ['1'], likeCounts: { 1: 5, 2: 1 }, known: false });
      expect(likesToWriteBack(empty, state)).toBeUndefined();
      // The stored ids arriving later must not be wiped either.
      expect(likesToWriteBack(slice, state)).toBeUndefined();
    },
  );

  it('lays its own taps over ids that arrive later', () => {
    let state = likesAfterLoad([], posts);
    state = toggleLike(state, '1');
    state = toggleLike(state, '2');
    state = toggleLike(state, '2');
    // The slice says 2 was liked before; this screen took it back.
    state = adoptSlice(state, slice);
    // The last tap on each post decides: 1 is true and gets added, 2 is false and is filtered out
    // of the stored ids.
    expect(state).toMatchObject({ likes: ['1'], known: true });
    expect(likesToWriteBack(slice, state)).toEqual([
      { id: 'questions', ids: ['1'] },
      { id: 'feedbacks', ids: ['70'] },
    ]);
    // The list and its entry 0 are copied before the ids are replaced, so the slice stays
    // untouched.
    expect(slice[0].ids).toEqual(['2']);
  });

  it('a like then taking it back leaves the count where it started', () => {
    const start = likesAfterLoad(slice, posts);
    const liked = toggleLike(start, '1');
    expect(liked).toMatchObject({ liked: true, likes: ['2', '1'], likeCounts: { 1: 5 } });
    const back = toggleLike(liked, '1');
    expect(back).toMatchObject({ liked: false, likes: ['2'], likeCounts: start.likeCounts });
  });

  it('an undone like shows what the service holds, and a post without a count keeps showing none', () => {
    const liked = toggleLike(likesAfterLoad(slice, posts), '1');
    expect(showLiked(liked, '1', false)).toMatchObject({ likes: ['2'], likeCounts: { 1: 4 } });
    // Post 9 has no count to move, so the like is recorded without inventing a 1.
    expect(toggleLike(NO_LIKES, '9')).toMatchObject({ likes: ['9'], likeCounts: {} });
  });
});
