/*
 * Checks the heading and comment lookups against one small category list, chiefly where they
 * differ: the heading falls back to searching all prompts, the comment context does not.
 */
import { chatHeading, commentContext } from './chatLookups';

/**
 * Category 9 has no subcategories, so the search across categories must cope with a missing list.
 */
const categories = [
  {
    id: '1',
    name: 'Past simple',
    subcategories: [
      { id: '100', name: 'Your last holiday', 'category-id': '1', 'vocab-category-id': '9' },
    ],
  },
  { id: '9', name: 'Travel' },
];

describe('conversation lookups', () => {
  it.each([
    ['the route category', '1', '100'],
    ['only the prompt id (a deep link)', undefined, '100'],
    ['a category that does not hold the prompt', '9', '100'],
  ])('the heading finds the prompt and its category from %s', (_, categoryId, subcategoryId) => {
    const heading = chatHeading(categories, categoryId, subcategoryId);
    expect(heading.prompt?.name).toBe('Your last holiday');
    expect(heading.vocabcategory?.name).toBe('Travel');
    // The route category wins the title even when the prompt lies elsewhere: '9' gives Travel,
    // while undefined falls back to the prompt's own category-id '1', Past simple.
    expect(heading.title).toBe(categoryId === '9' ? 'Travel' : 'Past simple');
  });

  it('finds nothing for a prompt that is not loaded', () => {
    expect(chatHeading(categories, '5', '555')).toEqual({
      title: undefined,
      prompt: undefined,
      vocabcategory: undefined,
    });
  });

  it('opens the comments with the route prompt only, as found under the route category', () => {
    expect(commentContext(categories, '1', '100').subcategory?.name).toBe('Your last holiday');
    // Without a category id the prompt is not searched for elsewhere, so the vocab category is
    // missing too.
    expect(commentContext(categories, undefined, '100')).toEqual({
      category: undefined,
      subcategory: undefined,
      vocabcategory: undefined,
    });
  });
});
