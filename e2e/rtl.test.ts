// Hebrew chosen through the browser's language: the page says so, and the home and a conversation mirror
// fully (edges, overlaps, the back chevron, the voice bar filling from the right).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { lookUpSeed, type SeedIds } from './seedLookup';
import { signInDirect } from './session';

let h: Harness;
let ids: SeedIds;

before(async () => {
  h = await startHarness();
  ids = await lookUpSeed(h);
});
after(async () => {
  await h?.close();
});

async function hebrewPage(path: string) {
  const opened = await h.newPage({ locale: 'he-IL' });
  await signInDirect(h, opened.context, ids.learner.email, ids.learner.password);
  await opened.page.goto(`${h.webUrl}${path}`);
  return opened;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, `${locator} is laid out`);
  return { left: b.x, right: b.x + b.width, top: b.y, width: b.width, height: b.height };
}

const near = (actual: number, expected: number, what: string, slack = 2) =>
  assert.ok(
    Math.abs(actual - expected) <= slack,
    `${what}: ${actual} (expected about ${expected})`,
  );

async function scrollTo(page: Page, locator: Locator) {
  await page.mouse.move(200, 500);
  for (let i = 0; i < 60 && (await locator.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await locator.scrollIntoViewIfNeeded();
}

test('the home tab in Hebrew: page language and direction, tabs from the right, the plus button at the start', async () => {
  const { page, pageErrors } = await hebrewPage('/app/home/featured');
  const card = page.getByTestId('featured-square').first();
  await card.waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  assert.deepEqual(
    await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ['he', 'rtl'],
  );

  // The first tab (Browse) is the rightmost one.
  const tabs = await page.getByRole('tab').all();
  const lefts = await Promise.all(tabs.map(async (t) => (await box(t)).left));
  assert.deepEqual(
    lefts,
    [...lefts].sort((a, b) => b - a),
    `tabs from the right: ${lefts}`,
  );

  // The plus button sits 32 points in from the card's right edge.
  const cardBox = await box(page.getByTestId('featured-square').first().locator('..'));
  const plus = await box(page.getByTestId('featured-create').first());
  near(cardBox.right - plus.right, 32, 'plus button from the right edge');
  assert.deepEqual(pageErrors, []);
});

test('a conversation in Hebrew: mirrored back chevron, author line, plus button and a voice bar filling from the right', async () => {
  const { page, pageErrors } = await hebrewPage(`/app/home/featured/prompt/${ids.prompt}`);
  await page.getByTestId('create-post').waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);

  const chevron = page.getByTestId('header-back').last();
  const transform = await chevron.evaluate((el) => getComputedStyle(el).transform);
  assert.match(transform, /^matrix\(-1, 0, 0, 1/, `chevron transform ${transform}`);

  const viewport = page.viewportSize()!;
  const fab = await box(page.getByTestId('create-post'));
  near(fab.left, 16, 'plus button from the left edge');

  const row = page.getByTestId(`post-${ids.voiced.id}`);
  await scrollTo(page, row);
  const avatar = await box(row.getByTestId('user-avatar').last());
  const info = await box(row.getByTestId('user-info'));
  // The author's name and counts stand beside the avatar, on the side the layout puts them.
  assert.ok(
    info.right <= avatar.left + 1 || info.left >= avatar.right - 1,
    'name beside the avatar',
  );

  // The voice bar: a tap a quarter of the way in from the right fills a quarter, from the right.
  const bar = row.getByTestId('sound-controller');
  await row.getByTestId('sound-total').filter({ hasNotText: '0:00' }).waitFor({ timeout: 15000 });
  const barBox = await box(bar);
  await page.mouse.click(barBox.right - barBox.width / 4, barBox.top + barBox.height / 2);
  const track = await box(row.getByTestId('sound-progress'));
  const fill = await box(row.getByTestId('sound-progress-fill'));
  near(fill.right, track.right, 'fill starts at the right end');
  near(fill.width, track.width / 4, 'fill a quarter of the bar', 4);
  const marker = await box(row.getByTestId('sound-progress-marker'));
  near(marker.left + marker.width / 2, fill.left, 'marker at the end of the fill');
  assert.ok(viewport.width > 0);
  assert.deepEqual(pageErrors, []);
});
