// The start-up table, measured side by side in one run against the floor (a page that only boots
// react-native-web and draws one picture): Chromium with the CPU slowed 4x (checked), a phone viewport at
// pixel ratio 2.6, medians of alternating runs, the production web build served by the local stack.
//   npx tsx bench/startup.ts [runs] [--web DIR --base-port N] [--plain] [--src ROOT]
// --web serves a build made earlier for --base-port (node scripts/build-web.mjs DIR N) instead of building;
// --plain serves it uncompressed; --src bundles the persistence measure from another checkout. Together they
// measure an earlier version of the client in the same way.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { startStack } from '../devstack/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { freeBasePort } from '../e2e/ports.mjs';
import { signInDirect, signedInState } from '../e2e/session';
import { buildWeb, cacheDirFor } from '../scripts/build-web.mjs';
import { loadDevEnv, ROOT } from '../scripts/env.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { bundleSizes, gzipBytes } from './lib/bundle';
import { CPU_PROBE, watchVisible } from './lib/pageWatch';

/**
 * One Chromium process loads three kinds of page in turn: the floor, the signed-in client and the
 * client's landing page. A watcher injected into every browser context records in the page when
 * its card became visible, and timeOneLoad polls that record until it settles. Throttled pages
 * share their CDP sessions through the throttles map, which measuredSlowdown needs to switch the
 * CPU rate. The order in main matters: the stack must run before sign-in, and a warm-up visit must
 * fill localStorage before the stored state is copied for the persistence measure.
 */
const args = process.argv.slice(2);
/**
 * Gives the argument that follows the named flag, or undefined when the flag is absent or stands
 * last.
 */
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
/**
 * Without a number the inner value is NaN, Math.max keeps it NaN and the fallback 7 applies; a
 * given 3 is raised to 5.
 */
const RUNS = Math.max(5, Number(args.find((a) => /^\d+$/.test(a))) || 7);
const PREBUILT = option('--web');
const SRC_ROOT = option('--src') ?? ROOT;
const PLAIN = args.includes('--plain');
const CPU_SLOWDOWN = 4;
const PHONE = {
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
};
const CARD = '[data-testid="featured-square"], [data-testid="floor-image"]';
const LANDING = '[data-testid="landing-logo"], [data-testid="floor-image"]';

/**
 * Sorts a copy, because the callers' arrays are printed later in run order. An even count gives
 * the mean of the two middle values, so 1, 2, 3, 10 gives 2.5; an empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Writes floor.js and an index.html that sets window.FLOOR_IMAGE before the script loads, so the
 * bundle can read the address as soon as it starts.
 */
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
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body,#root{height:100%;margin:0}</style>
<script>window.FLOOR_IMAGE = ${JSON.stringify(imageUrl)};</script></head>
<body><div id="root"></div><script src="/floor.js"></script></body></html>`,
  );
}

/** The client's own store and persistence, bundled for the browser from `srcRoot`'s sources. */
async function bundlePersist(dir: string, srcRoot: string): Promise<void> {
  // Only the bench entry's own imports are redirected. '../../src/core/store/store' loses its
  // first six characters and becomes src/core/store/store.ts under srcRoot; relative imports
  // inside that file then resolve beside it and so stay in the same checkout. The extension is
  // added by hand because esbuild takes a path returned by a plugin as final.
  const fromSources: Plugin = {
    name: 'sources-of-the-measured-client',
    setup(b) {
      b.onResolve({ filter: /^\.\.\/\.\.\/src\// }, (a) =>
        a.importer.endsWith(join('bench', 'persist', 'entry.ts'))
          ? { path: join(srcRoot, a.path.slice('../../'.length)) + '.ts' }
          : undefined,
      );
    },
  };
  // nodePaths is the fallback for packages, so sources from a checkout without its own
  // node_modules still resolve against this one's.
  await build({
    entryPoints: [join(ROOT, 'bench/persist/entry.ts')],
    outfile: join(dir, 'persist.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    plugins: [fromSources],
    alias: {
      'react-native': 'react-native-web',
      'expo-constants': join(ROOT, 'bench/persist/constantsStub.ts'),
    },
    nodePaths: [join(ROOT, 'node_modules')],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    logLevel: 'error',
  });
  writeFileSync(
    join(dir, 'persist.html'),
    '<!doctype html><meta charset="utf-8"><title>persist</title><script src="/persist.js"></script>',
  );
}

/**
 * Holds the session that set each page's CPU rate, so that the rate can be changed later through
 * the same session; the weak keys do not keep closed pages alive.
 */
const throttles = new WeakMap<Page, CDPSession>();

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  throttles.set(page, cdp);
  return page;
}

/**
 * How much slower the throttled page runs a fixed piece of work than the same page unthrottled, measured in
 * turns so that the machine's other load weighs on both alike.
 */
async function measuredSlowdown(page: Page): Promise<number> {
  // The session exists only for pages made by throttledPage; any other page would fail at the
  // first send.
  const cdp = throttles.get(page)!;
  const probe = async () => ((await page.evaluate(CPU_PROBE)) as number[])[0];
  // The first rounds warm the compiler up.
  for (let i = 0; i < 3; i++) await probe();
  const ratios: number[] = [];
  // The page enters each turn slowed and leaves it slowed, so the measured loads that follow need
  // no reset. A probe of 40 ms slowed and 10 ms at full speed gives a ratio of 4.
  for (let i = 0; i < 5; i++) {
    const slow = await probe();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const fast = await probe();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    ratios.push(slow / fast);
  }
  // The median keeps one turn disturbed by other work from deciding the result.
  return median(ratios);
}

/**
 * One load, from navigation to the first card that is visible and stays: the watcher is read once the page
 * has been quiet (no new or replaced card) for a while.
 */
async function timeOneLoad(page: Page, url: string, cold: boolean): Promise<number> {
  // A cold load empties the HTTP cache only. Local storage stays, so a signed-in cold load is
  // still signed in and still restores its stored state.
  if (cold) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  }
  // Returns as soon as the navigation is committed, so polling starts while the page is still
  // loading.
  await page.goto(url, { waitUntil: 'commit' });
  // The optional call gives undefined as long as the watcher or its result is not there, which the
  // loop below reads as no card yet.
  const read = () =>
    page.evaluate(() => (window as unknown as { __visibleCard?: () => number }).__visibleCard?.());
  const deadline = Date.now() + 90000;
  let last: number | undefined;
  let stableSince = Date.now();
  // The result is the page's own number, so the 200 ms polling step does not blur it. If a poll
  // reads 812 and a later one 1430 because the card was replaced, the quiet time starts again, and
  // 1430 is returned once it has held for over 3 seconds.
  for (;;) {
    const now = (await read()) ?? undefined;
    if (now !== last) {
      last = now;
      stableSince = Date.now();
    }
    if (last !== undefined && Date.now() - stableSince > 3000) return last;
    // Reached both when no card ever shows and when cards keep being replaced for 90 seconds.
    if (Date.now() > deadline) throw new Error(`no card stayed visible on ${url}`);
    await page.waitForTimeout(200);
  }
}

/**
 * One row of the table. The cold and warm rows of a subject share one page, and values keeps the
 * times in run order for printing.
 */
interface Measure {
  label: string;
  page: Page;
  url: string;
  cold: boolean;
  values: number[];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium"');
  // A missing or zero port is falsy here, so a free one is looked up.
  const basePort = Number(option('--base-port')) || (await freeBasePort());
  // With --web this is the caller's own directory, which is why the clean-up at the end leaves it
  // alone.
  const webDir = PREBUILT ?? mkdtempSync(join(tmpdir(), 'qbk-bench-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'qbk-bench-data-'));
  const floorDir = mkdtempSync(join(tmpdir(), 'qbk-bench-floor-'));
  if (!PREBUILT) {
    console.log(`building the web client for ports ${basePort}+ ...`);
    await buildWeb({ outDir: webDir, basePort });
    rmSync(cacheDirFor(loadDevEnv({ DEVSTACK_BASE_PORT: basePort })), {
      recursive: true,
      force: true,
    });
  }
  const stack = await startStack({ basePort, dataDir, quiet: true });
  // Strips one trailing slash before adding one, so the address ends in a slash either way. The
  // web server below takes its port from this address, since the stack expects the client at that
  // origin.
  const webUrl = `${stack.urls.web.replace(/\/$/, '')}/`;
  const webServer = await serveWeb(webDir, {
    port: Number(new URL(webUrl).port),
    compress: !PLAIN,
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  // Port 0 lets the system choose; the real port is read back from address() once the bundles are
  // written.
  const floorServer = await serveWeb(floorDir, { port: 0 });
  try {
    const learner = stack.demoAccounts.find((a) => a.role === 'English learner')!;
    // The session helpers are typed for the end-to-end harness; only its env is supplied here.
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
    await bundlePersist(floorDir, SRC_ROOT);
    const floorUrl = `http://127.0.0.1:${(floorServer.address() as AddressInfo).port}/`;

    const signedIn = await browser.newContext(PHONE);
    await signInDirect(harnessLike, signedIn, learner.email, learner.password);
    // An init script runs before the page's own scripts on every navigation, so each load starts
    // with a fresh watcher. It has to be added before the context's first page is opened.
    await signedIn.addInitScript(watchVisible(CARD));
    const landing = await browser.newContext(PHONE);
    await landing.addInitScript(watchVisible(LANDING));
    const floorContext = await browser.newContext(PHONE);
    await floorContext.addInitScript(watchVisible(CARD));

    // First start: the store is filled and written; the measured loads restore it.
    const warmUp = await signedIn.newPage();
    await warmUp.goto(webUrl);
    await warmUp.locator('[data-testid="featured-square"]').first().waitFor({ timeout: 60000 });
    // Leaves the client time to write its state before the copy is read from localStorage.
    await warmUp.waitForTimeout(3000);
    const storedRoot = await warmUp.evaluate(() => localStorage.getItem('persist:root'));
    await warmUp.close();

    const appPage = await throttledPage(signedIn);
    const landingPage = await throttledPage(landing);
    const floorPage = await throttledPage(floorContext);
    const slowdownBefore = await measuredSlowdown(floorPage);
    // With a rate of 4 the limit is 2.4: a probe that runs only 2x slower stops the bench before
    // any load is timed.
    if (slowdownBefore < CPU_SLOWDOWN * 0.6) {
      throw new Error(`the CPU slowdown is not in force: measured ${slowdownBefore.toFixed(1)}x`);
    }

    // The labels are also keys: floorOf uses the part after the comma, and the report recognises
    // floor rows by their first word. Each cold row stands before its warm row, so the warm load
    // finds the cache that the cold one has just filled.
    const measures: Measure[] = [
      { label: 'floor, cold', page: floorPage, url: floorUrl, cold: true, values: [] },
      { label: 'floor, warm', page: floorPage, url: floorUrl, cold: false, values: [] },
      { label: 'signed in, cold', page: appPage, url: webUrl, cold: true, values: [] },
      { label: 'signed in, warm', page: appPage, url: webUrl, cold: false, values: [] },
      { label: 'landing, cold', page: landingPage, url: webUrl, cold: true, values: [] },
      { label: 'landing, warm', page: landingPage, url: webUrl, cold: false, values: [] },
    ];
    // One unrecorded round, so that first-visit costs stay out of the medians.
    for (const m of measures) await timeOneLoad(m.page, m.url, m.cold);
    // Going through all rows in each run spreads a drift in machine load over every row instead of
    // loading it onto one.
    for (let run = 0; run < RUNS; run++) {
      for (const m of measures) m.values.push(await timeOneLoad(m.page, m.url, m.cold));
    }
    const slowdownAfter = await measuredSlowdown(floorPage);

    // Persistence: the store restored from what the client stored, in a throttled page of its own.
    const persistPage = await throttledPage(floorContext);
    await persistPage.goto(`${floorUrl}persist.html`);
    // evaluate passes a single argument, hence the pair. The store is booted 15 times from the
    // same stored text.
    const persist = (await persistPage.evaluate(
      ([root, pass]) =>
        (
          window as unknown as {
            benchPersist: (r: string, p: string, n: number) => Promise<Record<string, number>>;
          }
        ).benchPersist(root, pass, 15),
      [storedRoot ?? '', stack.env.STATE_STORE_ENCRYPTION_KEY] as const,
    )) as { bytes: number; firstWrite: number; oneWrite: number; bare: number };

    const sizes = bundleSizes(webDir);
    const floorGzip = gzipBytes(join(floorDir, 'floor.js'));

    const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    // Compares like with like: 'signed in, cold' is divided by the median of 'floor, cold'.
    const floorOf = (label: string) =>
      median(measures.find((m) => m.label === `floor, ${label.split(', ')[1]}`)!.values);
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x (measured ${slowdownBefore.toFixed(1)}x before, ` +
        `${slowdownAfter.toFixed(1)}x after); phone viewport at pixel ratio ${PHONE.deviceScaleFactor}; ` +
        `${RUNS} alternating runs; ${PLAIN ? 'uncompressed' : 'compressed'} server`,
    );
    console.log('first card visible (picture decoded, card opaque, not replaced):');
    for (const m of measures) {
      const value = median(m.values);
      const ratio = m.label.startsWith('floor')
        ? ''
        : `  ${(value / floorOf(m.label)).toFixed(2)}x floor`;
      console.log(
        `  ${m.label.padEnd(16)} median ${value.toFixed(0).padStart(5)} ms${ratio}  [${ms(m.values)}]`,
      );
    }
    console.log(
      `main JS gzip -9: first screen ${kb(sizes.first)} (${sizes.scripts} scripts), all chunks ` +
        `${kb(sizes.all)}; floor ${kb(floorGzip)}: ${(sizes.first / floorGzip).toFixed(2)}x floor`,
    );
    console.log(
      `persisted write (${kb(persist.bytes)} stored), main thread: one small change ` +
        `${persist.oneWrite.toFixed(1)} ms, first write after start ${persist.firstWrite.toFixed(1)} ms; ` +
        `bare localStorage.setItem of the same bytes ${persist.bare.toFixed(1)} ms: ` +
        `${(persist.oneWrite / persist.bare).toFixed(1)}x / ${(persist.firstWrite / persist.bare).toFixed(1)}x`,
    );
  } finally {
    // The browser goes first, so no page is still talking to the servers as they close, and the
    // stack is closed before its data directory is deleted.
    await browser.close();
    floorServer.close();
    webServer.close();
    await stack.close();
    for (const dir of [dataDir, floorDir]) rmSync(dir, { recursive: true, force: true });
    if (!PREBUILT) rmSync(webDir, { recursive: true, force: true });
  }
}

// The explicit exit ends the process even if a server or timer is still open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
