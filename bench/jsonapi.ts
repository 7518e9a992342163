// Our JSON:API reader against jsona on post lists shaped like the service's answers, measured side by side in
// one run (alternating rounds, median per document). Run: npx tsx bench/jsonapi.ts
import { Jsona } from 'jsona';

import { readJsonApi } from '../src/server/records/jsonApi';

/**
 * Authors number a quarter of the posts but at least 10: 25 for 100 posts, 250 for 1000. The
 * modulus makes posts share authors and prompts while each has its own cover, so the readers meet
 * both repeated and single links.
 */
function postList(posts: number) {
  const users = Math.max(10, Math.floor(posts / 4));
  const subcategories = 24;
  const data = Array.from({ length: posts }, (_, i) => ({
    id: `q${i}`,
    type: 'questions',
    attributes: {
      type: i % 3,
      schema: {
        sentence: `Sentence number ${i} about the prompt.`,
        audio: { url: `https://media/a${i}.mp3`, duration: 12 },
      },
      'feedbacks-count': i % 7,
      likes: i % 11,
      'active-likes': i % 11,
      'favourited-by-current-user': i % 2 === 0,
      'created-at': '2024-05-01T10:00:00Z',
    },
    relationships: {
      user: { data: { type: 'users', id: `u${i % users}` } },
      cover: { data: { type: 'medias', id: `c${i}` } },
      subcategory: { data: { type: 'subcategories', id: `s${i % subcategories}` } },
    },
  }));
  // Every link in the document has its record here, and avatars sit two steps away, from post to
  // user to media. For 100 posts that makes 25 + 25 + 100 + 24 = 174 records.
  const included = [
    ...Array.from({ length: users }, (_, i) => ({
      id: `u${i}`,
      type: 'users',
      attributes: { username: `user${i}`, country: 'GB', role: i % 3, difficulty: i % 3 },
      relationships: { avatar: { data: { type: 'medias', id: `a${i}` } } },
    })),
    ...Array.from({ length: users }, (_, i) => ({
      id: `a${i}`,
      type: 'medias',
      attributes: { original: `https://img/avatar${i}.png`, type: 0 },
    })),
    ...Array.from({ length: posts }, (_, i) => ({
      id: `c${i}`,
      type: 'medias',
      attributes: { original: `https://img/cover${i}.png`, type: 0 },
    })),
    ...Array.from({ length: subcategories }, (_, i) => ({
      id: `s${i}`,
      type: 'subcategories',
      attributes: {
        name: `Prompt ${i}`,
        difficulty: i % 3,
        'category-id': `g${i % 4}`,
        'vocab-category-id': `v${i % 4}`,
      },
    })),
  ];
  return JSON.stringify({ data, included });
}

/**
 * Repeats the work until minMs has passed and returns the mean, so runs too short for the clock
 * still measure well. The body runs at least once.
 */
function timePerRun(run: () => unknown, minMs: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    run();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / runs;
}

/**
 * Sorts a copy; with 15 rounds it picks index 7, the true middle.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const jsona = new Jsona();
const rounds = 15;

for (const size of [100, 1000]) {
  // Parsed once, before any timing, so JSON.parse is in neither figure and both readers get the
  // same object.
  const document = JSON.parse(postList(size));
  const ours = readJsonApi(document) as any[];
  const theirs = jsona.deserialize(document) as any[];
  // Guards against timing readers that return different things. The avatar of post 1 is reached
  // through its user, so nested links must resolve in both.
  if (
    ours.length !== size ||
    theirs.length !== size ||
    ours[1].user.avatar.original !== theirs[1].user.avatar.original
  ) {
    throw new Error('the readers disagree');
  }
  // Untimed runs of both readers, so that the engine has had a chance to optimise them before the
  // first round.
  for (let i = 0; i < 20; i++) {
    readJsonApi(document);
    jsona.deserialize(document);
  }
  const oursMs: number[] = [];
  const jsonaMs: number[] = [];
  // Bigger documents take longer per run, so they get 60 ms per measurement instead of 20 to fit
  // in enough repeats.
  const budget = size >= 1000 ? 60 : 20;
  // Measuring both readers in every round spreads a slow spell of the machine over both.
  for (let round = 0; round < rounds; round++) {
    oursMs.push(timePerRun(() => readJsonApi(document), budget));
    jsonaMs.push(timePerRun(() => jsona.deserialize(document), budget));
  }
  // The printed ratio divides ours by jsona's, so below 1 means ours is faster: 2 ms against 4 ms
  // prints 0.50x.
  const a = median(oursMs);
  const b = median(jsonaMs);
  console.log(
    `${size} posts: ours ${a.toFixed(3)} ms, jsona ${b.toFixed(3)} ms, ratio ours/jsona ${(a / b).toFixed(2)}x`,
  );
}
