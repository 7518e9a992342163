import type { Category, Subcategory } from '../../server/recordTypes';

/** How many cards the home screen shows. */
export const FEATURED_COUNT = 29;

/** A copy in uniformly random order (Fisher-Yates); `random` yields numbers in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function moveTo<T>(list: T[], from: number, to: number): void {
  if (from < 0 || from === to) return;
  list.splice(to, 0, list.splice(from, 1)[0]);
}

export interface FeaturedChoice {
  prompts: readonly Subcategory[];
  categories: readonly Category[];
  /** Starts with a signed-in user before this one; below 1 on the first run after signing in. */
  sessionCount: number;
  random?: () => number;
}

/**
 * The featured cards: every prompt whose two categories are loaded, in random order, with an "Introductions"
 * prompt first on the first run and a Quillbrook prompt second.
 */
export function chooseFeaturedPrompts({
  prompts,
  categories,
  sessionCount,
  random = Math.random,
}: FeaturedChoice): Subcategory[] {
  const loaded = new Set(categories.map((category) => String(category.id)));
  const list = shuffled(prompts, random).filter(
    (prompt) =>
      loaded.has(String(prompt['category-id'])) && loaded.has(String(prompt['vocab-category-id'])),
  );
  if (sessionCount < 1) {
    moveTo(
      list,
      list.findIndex((prompt) => prompt.category?.name === 'Introductions'),
      0,
    );
  }
  const brand = list.findIndex((prompt, index) => index > 0 && prompt['is-qbk'] === true);
  moveTo(list, brand, 1);
  return list.slice(0, FEATURED_COUNT);
}
