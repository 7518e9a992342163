/*
 * Pins down the pure helpers behind the profile and settings screens. Plain attribute records go
 * in, and the tests compare the header title, the unread badge, the ids a tile opens with, the
 * document a save sends and the level a sheet choice yields. No case touches the network or shared
 * state, so they can run in any order.
 */
import type { Category, Question } from '../server/recordTypes';
import { badgeCount, profileTitle, tileOpening } from './profileData';
import { chosenLevel, formFromUser, saveValues } from './settingsForm';

/**
 * Prompt 100 sits under category 1 and points at category 9 for its vocabulary, so a full lookup
 * has to cross from one category to another. The cast lets these records stay partial.
 */
const categories = [
  {
    id: '1',
    name: 'Past simple',
    subcategories: [{ id: '100', name: 'Your last holiday', 'vocab-category-id': '9' }],
  },
  { id: '9', name: 'Travel' },
] as unknown as Category[];

const post = (subcategory?: Record<string, string>) =>
  ({ id: 'q1', subcategory }) as unknown as Question;

describe('own profile header values', () => {
  // With a missing surname the separating blank stays, so "Ana " keeps its trailing space.
  it.each([
    [{ forename: 'Ana', surname: 'Lee' }, 'Ana Lee'],
    [{ forename: 'Ana' }, 'Ana '],
    [{}, ' '],
    [undefined, ' '],
  ])('title of %j is %j', (attributes, title) => {
    expect(profileTitle(attributes)).toBe(title);
  });

  it.each([
    [{ 'user-unread-amount': '2' }, '2'],
    [{ 'user-unread-amount': '0' }, '0'],
    [{}, '0'],
  ])('badge of %j is %j', (attributes, count) => {
    expect(badgeCount(attributes)).toBe(count);
  });
});

describe('tileOpening', () => {
  it.each([
    [
      'everything known',
      post({ id: '100', 'category-id': '1' }),
      { questionId: 'q1', categoryId: '1', subcategoryId: '100', vocabcategoryId: '9' },
    ],
    ['an unknown category', post({ id: '100', 'category-id': '7' }), { questionId: 'q1' }],
    [
      'an unknown prompt',
      post({ id: '555', 'category-id': '1' }),
      { questionId: 'q1', categoryId: '1' },
    ],
    ['no prompt at all', post(undefined), { questionId: 'q1' }],
  ])('opens the comments with %s', (_, tile, params) => {
    expect(tileOpening(categories, tile)).toEqual(params);
  });

  // With no category found, the prompt and vocabulary lookups are skipped as well, which leaves
  // only the post's id.
  it('opens with the post alone when no categories are loaded', () => {
    expect(tileOpening([], post({ id: '100', 'category-id': '1' }))).toEqual({ questionId: 'q1' });
  });
});

describe('the save document', () => {
  it('carries every filled field under its service name', () => {
    const form = formFromUser({
      username: 'ana',
      email: 'ana@example.com',
      difficulty: 0,
      role: 2,
      country: 'MT',
      forename: 'Ana',
      surname: 'Lee',
      phone: '+356 1234',
      city: 'Valletta',
    });
    expect(form.countryName).toBe('Malta');
    expect(saveValues(form)).toEqual({
      username: 'ana',
      email: 'ana@example.com',
      difficulty: 0,
      role: 2,
      country: 'MT',
      forename: 'Ana',
      surname: 'Lee',
      phone: '+356 1234',
      city: 'Valletta',
    });
  });

  // Level 0 is a real value, so the filter must test for undefined and empty text, not for
  // falsiness.
  it('leaves out fields that are missing or empty, keeping level 0', () => {
    const form = formFromUser({ username: 'ana', difficulty: 0, country: '' });
    expect(saveValues(form)).toEqual({ username: 'ana', difficulty: 0 });
    expect(form.countryName).toBe('');
  });
});

// Index 3 is the sheets' cancel button, hence no level.
it.each([
  [0, 0],
  [2, 2],
  [3, undefined],
  [undefined, undefined],
])('a sheet choice of %p sets %p', (index, level) => {
  expect(chosenLevel(index)).toBe(level);
});
