// Start-up of a signed-in user with a restored store, from navigation to the first featured card, beside the
// same measure for a page that only boots react-native-web and draws one image (the floor). Chromium with the
// CPU slowed 4x; medians of several reloads, measured in turn. Run: npx tsx bench/startup.ts [runs]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startStack } from '../devstack/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { freeBasePort } from '../e2e/ports.mjs';
import { signInDirect, signedInState } from '../e2e/session';
import { buildWeb, cacheDirFor } from '../scripts/build-web.mjs';
import { loadDevEnv, ROOT } from '../scripts/env.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const RUNS = Math.max(5, Number(process.argv[2]) || 7);
const CPU_SLOWDOWN = 4;
const GOAL = 1.5;
const FIRST_DRAWN = '[data-testid="featured-square"], [data-testid="floor-image"]';

/**
 * Records, inside the page, when the first element of interest is attached: `performance.now()`. Kept as text
 * so that the TypeScript runner's helpers never reach the page.
 */
const watchFirstDrawn = `(() => {
  const selector = ${JSON.stringify(FIRST_DRAWN)};
  const observer = new MutationObserver(() => {
    if (window.__firstDrawn === undefined && document.querySelector(selector)) {
      window.__firstDrawn = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function bundleFloor(dir: string, imageUrl: string): Promise<void> {
  await build({
    entryPoints: [join(ROOT, 'bench/floor/entry.tsx')],
    outfile: join(dir, 'floor.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    loader: { '.js': 'jsx' },
    logLevel: 'error',
  });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>floor</title>
<style>html,body,#root{height:100%;margin:0}</style>
<script>window.FLOOR_IMAGE = ${JSON.stringify(imageUrl)};</script></head>
<body><div id="root"></div><script src="/floor.js"></script></body></html>`,
  );
}

async function timeOneLoad(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstDrawn?: number }).__firstDrawn,
    undefined,
    { timeout: 60000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium"');
  const basePort = await freeBasePort();
  const webDir = mkdtempSync(join(tmpdir(), 'qbk-bench-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'qbk-bench-data-'));
  const floorDir = mkdtempSync(join(tmpdir(), 'qbk-bench-floor-'));
  console.log(`building the web client for ports ${basePort}+ ...`);
  await buildWeb({ outDir: webDir, basePort });
  rmSync(cacheDirFor(loadDevEnv({ DEVSTACK_BASE_PORT: basePort })), {
    recursive: true,
    force: true,
  });
  const stack = await startStack({ basePort, dataDir, webDir, quiet: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const floorServer = await serveWeb(floorDir, { port: 0 });
  try {
    const learner = stack.demoAccounts.find((a) => a.role === 'English learner')!;
    const harnessLike = { env: stack.env } as Parameters<typeof signedInState>[0];

    // The floor draws a picture of the same size from the same image host as the cards.
    const { tokens } = await signedInState(harnessLike, learner.email, learner.password);
    const prompts = await (
      await fetch(`${stack.env.API_URL}/subcategories?include=media`, {
        headers: { Authorization: `Bearer ${tokens.idToken}`, Accept: 'application/json' },
      })
    ).json();
    const media = prompts.included?.find((r: { type: string }) => r.type === 'medias');
    const imageUrl = `${media.attributes.original},c_center,h_420,q_100,w_420.jpg`;
    await bundleFloor(floorDir, imageUrl);
    const floorUrl = `http://127.0.0.1:${(floorServer.address() as AddressInfo).port}/`;

    const appContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await signInDirect(harnessLike, appContext, learner.email, learner.password);
    await appContext.addInitScript(watchFirstDrawn);
    const floorContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await floorContext.addInitScript(watchFirstDrawn);

    // First start: the store is filled and written; the measured reloads restore it.
    const warmUp = await appContext.newPage();
    await warmUp.goto(stack.urls.web);
    await warmUp.locator('[data-testid="featured-square"]').first().waitFor({ timeout: 60000 });
    await warmUp.waitForTimeout(1500);
    await warmUp.close();

    const appPage = await throttledPage(appContext);
    const floorPage = await throttledPage(floorContext);
    await timeOneLoad(floorPage, floorUrl);
    const app: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      floor.push(await timeOneLoad(floorPage, floorUrl));
      app.push(await timeOneLoad(appPage, stack.urls.web));
    }
    const appMedian = median(app);
    const floorMedian = median(floor);
    const ratio = appMedian / floorMedian;
    const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each`);
    console.log(
      `floor (react-native-web, one image): median ${floorMedian.toFixed(0)} ms [${ms(floor)}]`,
    );
    console.log(
      `first featured card, restored store:  median ${appMedian.toFixed(0)} ms [${ms(app)}]`,
    );
    console.log(
      `ratio ${ratio.toFixed(2)}x (goal <= ${GOAL}x)${ratio <= GOAL ? '' : ' -- over the goal'}`,
    );
  } finally {
    await browser.close();
    floorServer.close();
    await stack.close();
    for (const dir of [webDir, dataDir, floorDir]) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
