// The conversation's measures, side by side in one run: how late the rows in view are drawn after a fast
// scroll ends (Chromium with the CPU slowed 4x, a phone viewport at pixel ratio 2.6), and the JS heap after
// five conversations were opened and left, against the same time spent on the home tab without them.
//   npx tsx bench/conversation.ts [--web DIR --base-port N]   (see bench/startup.ts for --web)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startStack } from '../devstack/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { freeBasePort } from '../e2e/ports.mjs';
import { signInDirect, signedInState } from '../e2e/session';
import { buildWeb, cacheDirFor } from '../scripts/build-web.mjs';
import { loadDevEnv } from '../scripts/env.mjs';
import { FLING_AND_WAIT } from './lib/conversationWatch';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const PREBUILT = option('--web');
const PHONE = {
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
};
const FLINGS = 5;
const HEAP_RUNS = 3;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The heap after garbage collection, from a heap snapshot: all of it, and without the machine code the engine
 * compiled for functions that ran (it grows with any code that ran often, and is dropped again later).
 */
async function heapAfterGc(page: Page): Promise<{ all: number; objects: number }> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  const typeNames: string[] = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let all = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    all += size;
    if (typeNames[snapshot.nodes[i + typeAt]] !== 'code') objects += size;
  }
  return { all, objects };
}

/**
 * Home, one conversation opened and left (so that its code is loaded in both runs), then `visits` more, or
 * the same time spent on the home tab.
 */
async function heapAfterVisits(context: BrowserContext, url: string, visits: number) {
  const page = await context.newPage();
  await page.goto(url);
  const cards = page.locator('[data-testid="featured-square"]');
  await cards.first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(3000);
  const visit = async (index: number) => {
    await cards.nth(index % (await cards.count())).click();
    await page.locator('[data-testid^="post-"]').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    await page.goBack();
    await page.locator('[data-testid="chat-screen"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
  };
  await visit(0);
  for (let index = 1; index <= 5; index++) {
    if (index <= visits) await visit(index);
    else await page.waitForTimeout(2500);
  }
  await page.waitForTimeout(1000);
  const used = await heapAfterGc(page);
  await page.close();
  return used;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium"');
  const basePort = Number(option('--base-port')) || (await freeBasePort());
  const webDir = PREBUILT ?? mkdtempSync(join(tmpdir(), 'qbk-bench-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'qbk-bench-data-'));
  if (!PREBUILT) {
    console.log(`building the web client for ports ${basePort}+ ...`);
    await buildWeb({ outDir: webDir, basePort });
    rmSync(cacheDirFor(loadDevEnv({ DEVSTACK_BASE_PORT: basePort })), {
      recursive: true,
      force: true,
    });
  }
  const stack = await startStack({ basePort, dataDir, webDir, quiet: true });
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const learner = stack.demoAccounts.find((a) => a.role === 'English learner')!;
    const harnessLike = { env: stack.env } as Parameters<typeof signedInState>[0];
    const { tokens } = await signedInState(harnessLike, learner.email, learner.password);
    const get = async (path: string) =>
      (
        await fetch(`${stack.env.API_URL}${path}`, {
          headers: { Authorization: `Bearer ${tokens.idToken}`, Accept: 'application/json' },
        })
      ).json();

    // The prompt with the most posts (the conversation shows at most 20).
    const prompts = (await get('/subcategories')).data as { id: string }[];
    let busiest = { id: '', posts: [] as { id: string }[] };
    for (const prompt of prompts.slice(0, 30)) {
      const posts = (await get(`/questions?filter[subcategory]=${prompt.id}&filter[limit]=20`))
        .data as { id: string }[];
      if (posts.length > busiest.posts.length) busiest = { id: prompt.id, posts };
    }
    const lastPostId = busiest.posts[busiest.posts.length - 1].id;

    const context = await browser.newContext(PHONE);
    await signInDirect(harnessLike, context, learner.email, learner.password);
    const webUrl = stack.urls.web;

    // Fast scrolls.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(webUrl);
    await page.locator('[data-testid="featured-square"]').first().waitFor({ timeout: 60000 });
    await page.goto(`${webUrl.replace(/\/$/, '')}/app/home/featured/prompt/${busiest.id}`);
    await page.locator('[data-testid^="post-"]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const late: number[] = [];
    for (let i = 0; i < FLINGS; i++) {
      late.push(
        (await page.evaluate(`${FLING_AND_WAIT}(${JSON.stringify(lastPostId)})`)) as number,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();

    // The heap, with and without five conversations, in turn.
    const withVisits: { all: number; objects: number }[] = [];
    const without: { all: number; objects: number }[] = [];
    for (let run = 0; run < HEAP_RUNS; run++) {
      without.push(await heapAfterVisits(context, webUrl, 0));
      withVisits.push(await heapAfterVisits(context, webUrl, 5));
    }
    const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`;
    const lateText = late.map((v) => (Number.isFinite(v) ? v.toFixed(0) : 'never')).join(' ');
    console.log(
      `fast scroll of a conversation (${busiest.posts.length} posts, CPU slowed 4x, pixel ratio ` +
        `${PHONE.deviceScaleFactor}): rows in view drawn ${median(late).toFixed(0)} ms after the scroll ` +
        `ended (median of ${FLINGS}) [${lateText}] (goal <= 100 ms)`,
    );
    for (const part of ['all', 'objects'] as const) {
      const [a, b] = [median(withVisits.map((h) => h[part])), median(without.map((h) => h[part]))];
      console.log(
        `JS heap ${part === 'all' ? 'in all' : 'without compiled code'} after 5 more conversations ` +
          `opened and left: ${mib(a)}, without them: ${mib(b)}, difference ${mib(a - b)} ` +
          `(medians of ${HEAP_RUNS}; goal <= +0.20 MiB)`,
      );
    }
  } finally {
    await browser.close();
    await stack.close();
    rmSync(dataDir, { recursive: true, force: true });
    if (!PREBUILT) rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
