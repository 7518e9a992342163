// Layouts that must hold in the browser: the prompt list's header and the log-in screen's keyboard bar.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { signInDirect } from './session';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'element is not drawn');
  return found;
}

const overlaps = (a: { x: number; width: number }, b: { x: number; width: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width;

test("a prompt list's header holds its category name whole, clear of the back arrow and the corner", async () => {
  const learner = h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
  const { page, context, pageErrors } = await h.newPage();
  await signInDirect(h, context, learner.email, learner.password);
  // Names that took two lines at full size, one that ran under the back arrow, and the brand's with its corner.
  for (const [kind, id, name, qbk] of [
    ['Grammar', '1', 'PRESENT SIMPLE', ''],
    ['Grammar', '3', 'PRESENT PERFECT', ''],
    ['Vocabulary', '10', 'FOOD & DRINK', ''],
    ['Vocabulary', '9', 'QUILLBROOK', '&isQbk=true'],
  ]) {
    await page.goto(
      `${h.webUrl}/app/home/browse/list/${kind}/${id}?title=${encodeURIComponent(name)}${qbk}`,
    );
    const list = page.getByTestId('browse-list');
    await list.waitFor({ timeout: 20000 });
    const headline = page.getByTestId('header-headline').last();
    await page.waitForTimeout(300);
    assert.equal(await headline.textContent(), name);
    const [title, line, listTop] = [
      await box(page.getByTestId('header-title').last()),
      await box(headline),
      (await box(list)).y,
    ];
    assert.ok(
      title.y >= 0 && title.y + title.height <= listTop + 0.5,
      `${name}: clipped vertically`,
    );
    // Text cut off at the box's edge would make the drawn text taller than its box.
    const cut = await headline.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    assert.equal(cut, false, `${name}: the headline is cut off`);
    const back = await box(page.getByTestId('header-back').last());
    assert.ok(!overlaps(line, back), `${name}: runs under the back arrow`);
    if (qbk) assert.ok(!overlaps(line, await box(page.getByTestId('qbk-corner').last())));
  }
  assert.deepEqual(pageErrors, []);
});

test("the keyboard's Done bar leaves the log-in screen's Next button whole", async () => {
  const { page, pageErrors } = await h.newPage();
  await page.goto(`${h.webUrl}/register/login`);
  await page.getByTestId('login-email').click();
  const bar = await box(page.getByTestId('keyboard-dismisser'));
  const next = await box(page.getByTestId('login-next'));
  assert.ok(next.y + next.height <= bar.y + 0.5, 'the bar covers the Next button');
  // A click would land on the bar if it were on top.
  await page.getByTestId('login-next').click({ trial: true, timeout: 2000 });
  assert.deepEqual(pageErrors, []);
});
