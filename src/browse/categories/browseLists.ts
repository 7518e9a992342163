import type { ChatParams } from '../../core/navigation/routes';
import type { Category, Question, Subcategory } from '../../server/recordTypes';

export const GRAMMAR_TYPE = 1;
export const VOCABULARY_TYPE = 2;

/** Where the brand category sits in the Vocabulary grid. */
export const BRAND_INDEX = 1;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The Vocabulary category of the brand, whatever white space surrounds its name. */
export function isBrandCategory(category: Category | undefined): boolean {
  return (
    category?.type === VOCABULARY_TYPE &&
    typeof category.name === 'string' &&
    category.name.trim() === 'Quillbrook'
  );
}

export function grammarCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => category.type === GRAMMAR_TYPE);
}

/** The Vocabulary categories in the slice's order, with the brand category moved to the second place. */
export function vocabularyCategories(categories: readonly Category[]): Category[] {
  const list = categories.filter((category) => category.type === VOCABULARY_TYPE);
  const brand = list.findIndex(isBrandCategory);
  if (brand >= 0 && brand !== BRAND_INDEX) list.splice(BRAND_INDEX, 0, list.splice(brand, 1)[0]);
  return list;
}

/** Whether the tile at `index` of the Vocabulary grid is drawn and opened as the brand's. */
export function isBrandTile(category: Category, index: number): boolean {
  return index === BRAND_INDEX && isBrandCategory(category);
}

/** Own posts on a Grammar category's prompts. */
export function grammarCount(category: Category, ownPosts: readonly Question[]): number {
  return ownPosts.filter((post) => sameId(post.subcategory?.['category-id'], category.id)).length;
}

/** Own posts on a Vocabulary category's prompts. */
export function vocabularyCount(category: Category, ownPosts: readonly Question[]): number {
  return ownPosts.filter((post) => sameId(post.subcategory?.['vocab-category-id'], category.id))
    .length;
}

export function promptPostCount(prompt: Subcategory, ownPosts: readonly Question[]): number {
  return ownPosts.filter((post) => sameId(post.subcategory?.id, prompt.id)).length;
}

/** The highlighted middle of "YOU CREATED … HERE", or nothing without own posts on the prompt. */
export function createdPostsPhrase(count: number): string | undefined {
  if (count < 1) return undefined;
  return `${count} POST${count > 1 ? 'S' : ''}`;
}

export function findCategory(
  categories: readonly Category[],
  categoryId: unknown,
): Category | undefined {
  return categories.find((category) => sameId(category.id, categoryId));
}

/** A row's brand mark: the list's flag when it has one, else the prompt's own. */
export function rowIsQbk(prompt: Subcategory, listIsQbk: boolean | undefined): boolean {
  return listIsQbk ?? prompt['is-qbk'] === true;
}

export function browseChatParams(prompt: Subcategory, listIsQbk: boolean | undefined): ChatParams {
  return {
    activeTabName: 'Browse',
    categoryId: prompt['category-id'],
    subcategoryId: prompt.id,
    isQbk: rowIsQbk(prompt, listIsQbk),
  };
}

/** The first three avatar addresses of people who posted on the prompt. */
export function rowAvatars(prompt: Subcategory): string[] {
  const avatars = prompt['avatar-medias'];
  return Array.isArray(avatars) ? avatars.filter((a) => typeof a === 'string').slice(0, 3) : [];
}
