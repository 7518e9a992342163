import { likesAfterLoad, likesToWriteBack, toggleLike, type LikeState } from './likeBookkeeping';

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
    expect(likesAfterLoad(slice, posts)).toEqual({ likes: ['2'], likeCounts: { 1: 4, 2: 1 } });
  });

  it.each([[[]], [undefined]])(
    'has nothing to work from when the slice has no entry 0 (%p)',
    (empty) => {
      expect(likesAfterLoad(empty, posts)).toBeUndefined();
      expect(likesToWriteBack(empty, ['1'])).toEqual([]);
    },
  );

  it('a like then taking it back leaves the count where it started', () => {
    const start = likesAfterLoad(slice, posts)!;
    const liked = toggleLike(start, '1');
    expect(liked).toMatchObject({ liked: true, likes: ['2', '1'], likeCounts: { 1: 5 } });
    const back = toggleLike(liked, '1');
    expect(back).toMatchObject({ liked: false, likes: ['2'], likeCounts: start.likeCounts });
  });

  it('a post without a count keeps showing none; only its liked state changes', () => {
    const empty: LikeState = { likes: [], likeCounts: {} };
    const liked = toggleLike(empty, '9');
    expect(liked.likes).toEqual(['9']);
    expect(liked.likeCounts).toEqual({});
  });

  it('writes back entry 0 with the working ids and leaves the comment entry alone', () => {
    const list = likesToWriteBack(slice, ['2', '1']);
    expect(list).toEqual([
      { id: 'questions', ids: ['2', '1'] },
      { id: 'feedbacks', ids: ['70'] },
    ]);
    expect(slice[0].ids).toEqual(['2']);
  });
});
