/*
 * Checks which prompts are featured and in what order, and that the shuffle is fair. Most rules
 * are tested with a fixed draw that leaves the order unchanged, so an expected list shows just the
 * effect of the rule. The remaining cases use real randomness and compare two draws or count many.
 */
import type { Category, Subcategory } from '../../server/recordTypes';
import { chooseFeaturedPrompts, FEATURED_COUNT, shuffled } from './featuredList';

/**
 * Eligibility depends on these ids: a prompt pointing to 98 or 99 has an unloaded category and
 * must be dropped.
 */
const categories: Category[] = [
  { id: '1', type: 1, name: 'Present Simple' },
  { id: '2', type: 1, name: 'Introductions' },
  { id: '10', type: 2, name: 'Travel' },
  { id: '11', type: 2, name: 'Quillbrook' },
];

/**
 * Gives every prompt its own id, so that toEqual can tell otherwise equal prompts apart.
 */
let nextId = 0;
function prompt(fields: Partial<Subcategory> = {}): Subcategory {
  nextId += 1;
  return {
    id: `p${nextId}`,
    name: `Prompt ${nextId}`,
    'category-id': '1',
    'vocab-category-id': '10',
    category: { id: '1', name: 'Present Simple' },
    'is-qbk': false,
    ...fields,
  };
}

/**
 * The category name is what moves the prompt to the front, while category-id decides whether it is
 * eligible. A case can therefore override the id alone and get an introduction that is dropped.
 */
const intro = (fields: Partial<Subcategory> = {}) =>
  prompt({ 'category-id': '2', category: { id: '2', name: 'Introductions' }, ...fields });
const brand = (fields: Partial<Subcategory> = {}) =>
  prompt({ 'vocab-category-id': '11', 'is-qbk': true, ...fields });

/** A fixed sequence of draws, so that each case's order is known. */
function draws(...values: number[]) {
  // Wraps around at the end, so a single value serves any number of draws and identity can be
  // shared between cases.
  let i = 0;
  return () => values[i++ % values.length];
}

// With every draw 0.999 the shuffle leaves the list as it was; with 0 it rotates it.
const identity = draws(0.999);

describe('chooseFeaturedPrompts', () => {
  // Built once, so that a case's prompts and expected lists refer to the same objects.
  const plain = [prompt(), prompt(), prompt(), prompt()];
  const introduction = intro();
  const quillbrook = brand();
  const lateBrand = brand();

  it.each([
    {
      case: 'first run: the Introductions prompt comes first, the others keep their order',
      prompts: [...plain, introduction],
      sessionCount: 0,
      expected: [introduction, ...plain],
    },
    {
      case: 'later start: no Introductions prompt is moved',
      prompts: [...plain, introduction],
      sessionCount: 1,
      expected: [...plain, introduction],
    },
    {
      case: 'a Quillbrook prompt further back becomes the second card',
      prompts: [...plain, quillbrook],
      sessionCount: 1,
      expected: [plain[0], quillbrook, ...plain.slice(1)],
    },
    {
      case: 'first run with both: Introductions first, then the first Quillbrook prompt',
      prompts: [quillbrook, plain[0], introduction, lateBrand],
      sessionCount: 0,
      expected: [introduction, quillbrook, plain[0], lateBrand],
    },
    {
      case: 'a Quillbrook prompt at the front stays there; the next one after it is moved',
      prompts: [quillbrook, plain[0], plain[1], lateBrand],
      sessionCount: 1,
      expected: [quillbrook, lateBrand, plain[0], plain[1]],
    },
    {
      case: 'a prompt whose vocabulary category is not loaded is never featured',
      prompts: [plain[0], prompt({ 'vocab-category-id': '99' }), plain[1]],
      sessionCount: 1,
      expected: [plain[0], plain[1]],
    },
    {
      case: 'a prompt whose grammar category is not loaded is never featured',
      prompts: [intro({ 'category-id': '98' }), plain[0]],
      sessionCount: 0,
      expected: [plain[0]],
    },
  ])('$case', ({ prompts, sessionCount, expected }) => {
    expect(chooseFeaturedPrompts({ prompts, categories, sessionCount, random: identity })).toEqual(
      expected,
    );
  });

  it('keeps exactly 29 of more eligible prompts, the rules applied before the cut', () => {
    // Unshuffled, the introduction is at index 40 and the brand prompt at 41, both beyond the 29
    // kept. They can come first and second only if they are moved before the cut.
    const many = [...Array.from({ length: 40 }, () => prompt()), intro(), brand()];
    const chosen = chooseFeaturedPrompts({
      prompts: many,
      categories,
      sessionCount: 0,
      random: identity,
    });
    expect(chosen).toHaveLength(FEATURED_COUNT);
    expect(chosen[0].category?.name).toBe('Introductions');
    expect(chosen[1]['is-qbk']).toBe(true);
  });

  it('draws a new order each time and leaves the input alone', () => {
    const many = Array.from({ length: 30 }, () => prompt());
    // A copy of the order, to show that shuffling did not rearrange the caller's array.
    const before = [...many];
    const first = chooseFeaturedPrompts({ prompts: many, categories, sessionCount: 1 });
    const second = chooseFeaturedPrompts({ prompts: many, categories, sessionCount: 1 });
    expect(many).toEqual(before);
    expect(first.map((p) => p.id)).not.toEqual(second.map((p) => p.id));
    // 29 different ids among 29 cards: no prompt is drawn twice.
    expect(new Set(first.map((p) => p.id)).size).toBe(FEATURED_COUNT);
  });
});

describe('shuffled', () => {
  it('gives every order of three items about equally often', () => {
    const seen = new Map<string, number>();
    // Six orders over 6000 rounds give about 1000 each. The bound of 800 lies almost seven
    // standard deviations (about 29 each) below that, so chance alone practically never fails it.
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(['a', 'b', 'c']).join('');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    for (const count of seen.values()) expect(count).toBeGreaterThan(800);
  });
});
