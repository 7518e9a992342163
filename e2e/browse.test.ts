// The featured home and the Browse tab against the local stack, signed in as the English learner.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { signInDirect } from './session';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * The role must exist among the stack's demo accounts; the `!` merely silences the type checker,
 * so a renamed role would surface as an error on `.email`.
 */
function learner() {
  return h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
}

/**
 * Every call gives a new page, signed in before the caller navigates, so no test inherits what
 * another has loaded. The caller gets `pageErrors` as well and is expected to assert that it is
 * empty.
 */
async function signedInPage() {
  const opened = await h.newPage();
  await signInDirect(h, opened.context, learner().email, learner().password);
  return opened;
}

/**
 * The cards are built lazily and detached off screen, so the list is scrolled to its end and every card that
 * was drawn on the way is counted once, by its text.
 */
async function featuredCardsSeen(page: Page): Promise<number> {
  await page.getByTestId('featured-square').first().waitFor({ timeout: 20000 });
  // Cards are told apart by their text, so two cards with identical text would count as one.
  const seen = new Set<string>();
  // The list grows batch by batch: it is at its end only once the end has held for a while.
  let quietSteps = 0;
  // Ten quiet steps of 100 ms mean the end must hold for about a second. The cap of 400 steps ends
  // the loop even if the list keeps growing.
  for (let step = 0; step < 400 && quietSteps < 10; step++) {
    const { texts, atEnd } = await page.evaluate(() => {
      const cards = Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="featured-square"]'),
      );
      const scroller = document.querySelector<HTMLElement>('[data-testid="featured-scroll"]');
      // Two pixels of slack absorb fractional scroll positions: 898 + 600 against a height of 1500
      // counts as the end. Without a scroller there is nothing to move, so the end is taken as
      // reached.
      const end =
        !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // Scrolls after the measurement, so `atEnd` describes the position at which the cards were
      // read, not the one moved to.
      scroller?.scrollBy(0, 300);
      return { texts: cards.map((card) => card.innerText), atEnd: end };
    });
    const before = seen.size;
    texts.forEach((text) => seen.add(text));
    // Reaching the end with 20 cards seen and then finding 24 sets the counter back to 0; only an
    // unchanged count at the end raises it.
    quietSteps = atEnd && seen.size === before ? quietSteps + 1 : 0;
    await page.waitForTimeout(100);
  }
  return seen.size;
}

test('the featured home shows 29 prompt cards', async () => {
  const { page, pageErrors } = await signedInPage();
  await page.goto(h.webUrl);
  await page.getByText('Featured', { exact: true }).first().waitFor({ timeout: 20000 });
  assert.equal(await featuredCardsSeen(page), 29);
  assert.deepEqual(pageErrors, []);
});

test('Browse, Grammar, a category and a prompt open that prompt', async () => {
  const { page, pageErrors } = await signedInPage();
  await page.goto(h.webUrl);
  await page.getByTestId('featured-square').first().waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Browse').first().click();
  await page.getByText('I want to learn').waitFor();
  const grid = page.getByTestId('grammar-grid');
  await grid.getByTestId('category-blob').first().click();
  await page.getByTestId('browse-list').waitFor();
  await page.getByText('Grammar', { exact: true }).waitFor();
  const row = page.getByTestId('prompt-row').first();
  // The name is the first line of the row's text, and it is read before the click takes the page
  // away from the list.
  const promptName = (await row.innerText()).split('\n')[0];
  await row.click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  // An empty name would make the text lookup in the chat screen prove nothing.
  assert.ok(promptName.length > 0);
  await page.getByTestId('chat-screen').getByText(promptName).first().waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a link into a Grammar category opens its prompt list, even before the home tab ran', async () => {
  const { page, pageErrors } = await signedInPage();
  // The first navigation of a new context goes straight to the category, so the data the home tab
  // would have fetched cannot be there already.
  await page.goto(`${h.webUrl}/app/home/browse/tabs/grammar/1`);
  await page.getByTestId('browse-list').waitFor({ timeout: 20000 });
  await page.getByTestId('prompt-row').first().waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a failed first load says so and recovers on "Try again"', async () => {
  const { page, pageErrors } = await signedInPage();
  const community = `${h.env.API_URL}/**`;
  // Set before the navigation, so that the first load of the home already runs into the refused
  // connections.
  await page.route(community, (route) => route.abort('connectionrefused'));
  await page.goto(h.webUrl);
  await page.getByText('We could not load the featured prompts.').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('featured-square').count(), 0);
  // Must use the same pattern as the route call and come before the click, otherwise the second
  // attempt would be refused too.
  await page.unroute(community);
  await page.getByText('Try again').click();
  await page.getByTestId('featured-square').first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('load-failure').count(), 0);
  assert.equal(await featuredCardsSeen(page), 29);
  assert.deepEqual(pageErrors, []);
});
