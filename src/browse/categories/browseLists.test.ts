/*
 * Checks the list helpers of the Browse screens as plain functions: category records and posts go
 * in, and the order, counts, phrases or route params that come out are compared. Nothing is
 * rendered or mocked, so each case carries its own input and shares no state beyond the constant
 * posts of the counting block. The tables put the ordinary case next to the one most easily
 * broken, such as a false flag that must not be taken for a missing one.
 */
import type { Category, Question } from '../../server/recordTypes';
import {
  browseChatParams,
  createdPostsPhrase,
  grammarCount,
  isBrandTile,
  rowAvatars,
  vocabularyCategories,
  vocabularyCount,
} from './browseLists';

/**
 * The type numbers are written out here instead of imported, so changing VOCABULARY_TYPE or
 * GRAMMAR_TYPE makes these cases fail.
 */
const vocab = (id: string, name: string): Category => ({ id, name, type: 2 });
const grammar = (id: string, name: string): Category => ({ id, name, type: 1 });

describe('vocabularyCategories', () => {
  it.each([
    {
      case: 'moves the brand category to the second place',
      slice: [
        vocab('1', 'Food'),
        grammar('2', 'Past'),
        vocab('3', 'Travel'),
        vocab('4', 'Quillbrook'),
      ],
      expected: ['1', '4', '3'],
    },
    {
      case: 'finds the brand by its name without surrounding white space',
      slice: [vocab('1', 'Food'), vocab('3', 'Travel'), vocab('4', '  Quillbrook \n')],
      expected: ['1', '4', '3'],
    },
    {
      case: 'moves a brand category found first',
      slice: [vocab('4', 'Quillbrook'), vocab('1', 'Food'), vocab('3', 'Travel')],
      expected: ['1', '4', '3'],
    },
    {
      case: 'keeps the slice order without a brand category',
      slice: [vocab('3', 'Travel'), vocab('1', 'Food'), vocab('5', 'Quillbrook Life')],
      expected: ['3', '1', '5'],
    },
    {
      case: 'ignores a Grammar category of the brand name',
      slice: [vocab('3', 'Travel'), vocab('1', 'Food'), grammar('4', 'Quillbrook')],
      expected: ['3', '1'],
    },
  ])('$case', ({ slice, expected }) => {
    // Comparing ids in order checks both the filter and the move of the brand in one go.
    expect(vocabularyCategories(slice).map((c) => c.id)).toEqual(expected);
  });

  it('marks only the brand category at the second place as the brand tile', () => {
    // The brand already sits at index 1 here, so it is not moved. The two checks below then break
    // one condition each: right name at index 0, right index with another name.
    const list = vocabularyCategories([vocab('1', 'Food'), vocab('4', 'Quillbrook')]);
    expect(list.map((c, i) => isBrandTile(c, i))).toEqual([false, true]);
    expect(isBrandTile(vocab('4', 'Quillbrook'), 0)).toBe(false);
    expect(isBrandTile(vocab('3', 'Travel'), 1)).toBe(false);
  });
});

describe('counts of own posts', () => {
  // q1 and q2 share both ids, q3 shares only the Grammar id, and q4 has no subcategory and must
  // count nowhere. So Grammar 2 gives 3 and Vocabulary 9 gives 2.
  const posts: Question[] = [
    { id: 'q1', subcategory: { id: 's1', 'category-id': '2', 'vocab-category-id': '9' } },
    { id: 'q2', subcategory: { id: 's1', 'category-id': '2', 'vocab-category-id': '9' } },
    { id: 'q3', subcategory: { id: 's2', 'category-id': '2', 'vocab-category-id': '8' } },
    { id: 'q4' },
  ];

  it.each([
    ['a Grammar tile counts by the category id', grammarCount(grammar('2', 'Past'), posts), 3],
    [
      'a Vocabulary tile counts by the vocabulary id',
      vocabularyCount(vocab('9', 'Food'), posts),
      2,
    ],
    ['a category with no own posts counts 0', grammarCount(grammar('9', 'Future'), posts), 0],
    ['a Grammar id does not count vocabulary posts', vocabularyCount(vocab('2', 'X'), posts), 0],
  ])('%s', (_, count, expected) => {
    expect(count).toBe(expected);
  });

  it.each([
    [0, undefined],
    [1, '1 POST'],
    [3, '3 POSTS'],
  ])('%d own posts on a prompt read %p', (count, phrase) => {
    expect(createdPostsPhrase(count)).toBe(phrase);
  });
});

describe('prompt rows', () => {
  it.each([
    ['the list flag wins over the prompt: false', false, true, false],
    ['the list flag wins over the prompt: true', true, false, true],
    ['without a list flag the prompt decides', undefined, true, true],
    ['without either, no brand', undefined, undefined, false],
  ])('%s', (_, listIsQbk, promptIsQbk, expected) => {
    // Only a missing list flag falls through to the prompt; false is an answer of its own and
    // hides the prompt's true.
    const prompt = { id: 's1', 'category-id': '2', 'is-qbk': promptIsQbk };
    expect(browseChatParams(prompt, listIsQbk)).toEqual({
      activeTabName: 'Browse',
      categoryId: '2',
      subcategoryId: 's1',
      isQbk: expected,
    });
  });

  it('shows the first three avatars only', () => {
    // Four addresses are cut to three, and a prompt without the field gives an empty array, so
    // callers can map over the result directly.
    expect(rowAvatars({ id: 's', 'avatar-medias': ['a', 'b', 'c', 'd'] })).toEqual(['a', 'b', 'c']);
    expect(rowAvatars({ id: 's' })).toEqual([]);
  });
});
