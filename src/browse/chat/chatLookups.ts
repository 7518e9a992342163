import type { Category, Question, Subcategory } from '../../server/recordTypes';

// Lookups in the loaded categories, made afresh on each use so that they follow the `browse` slice.

type Id = string | number | null | undefined;

const same = (a: Id, b: Id) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function categoryById(categories: readonly Category[], id: Id): Category | undefined {
  return categories.find((category) => same(category.id, id));
}

/** The prompt among the route category's prompts. */
export function routePrompt(
  categories: readonly Category[],
  categoryId: Id,
  subcategoryId: Id,
): Subcategory | undefined {
  return categoryById(categories, categoryId)?.subcategories?.find((s) =>
    same(s.id, subcategoryId),
  );
}

export function vocabCategoryOf(
  categories: readonly Category[],
  prompt: Subcategory | undefined,
): Category | undefined {
  return prompt ? categoryById(categories, prompt['vocab-category-id']) : undefined;
}

export function postCategory(
  categories: readonly Category[],
  post: Question,
): Category | undefined {
  return categoryById(categories, post.subcategory?.['category-id']);
}

export interface ChatHeading {
  title?: string;
  prompt?: Subcategory;
  vocabcategory?: Category;
}

/** The heading also finds a prompt opened without its category, searching every category's prompts. */
export function chatHeading(
  categories: readonly Category[],
  categoryId: Id,
  subcategoryId: Id,
): ChatHeading {
  const prompt =
    routePrompt(categories, categoryId, subcategoryId) ??
    categories.flatMap((c) => c.subcategories ?? []).find((s) => same(s.id, subcategoryId));
  const category =
    categoryById(categories, categoryId) ?? categoryById(categories, prompt?.['category-id']);
  return { title: category?.name, prompt, vocabcategory: vocabCategoryOf(categories, prompt) };
}

/** What the comments route is opened with, besides the post. */
export function commentContext(categories: readonly Category[], categoryId: Id, subcategoryId: Id) {
  const subcategory = routePrompt(categories, categoryId, subcategoryId);
  return {
    category: categoryById(categories, categoryId),
    subcategory,
    vocabcategory: vocabCategoryOf(categories, subcategory),
  };
}
