// Lighthouse 12 (mobile preset: its own simulated 4x CPU and slow network) on the landing screen and on the
// signed-in home tab, against the production web build served by the local stack, with Debian's Chromium.
//   npx tsx bench/lighthouse.ts [--web DIR --base-port N]   (see bench/startup.ts for --web)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import { connect } from 'puppeteer-core';

import { startStack } from '../devstack/src/stack';
import { findChromium } from '../e2e/chromium.mjs';
import { freeBasePort } from '../e2e/ports.mjs';
import { signedInState } from '../e2e/session';
import { buildWeb, cacheDirFor } from '../scripts/build-web.mjs';
import { loadDevEnv, ROOT } from '../scripts/env.mjs';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const PREBUILT = option('--web');

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found: install the Debian package "chromium"');
  const basePort = Number(option('--base-port')) || (await freeBasePort());
  const webDir = PREBUILT ?? mkdtempSync(join(tmpdir(), 'qbk-bench-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'qbk-bench-data-'));
  if (!PREBUILT) {
    console.log(`building the web client for ports ${basePort}+ ...`);
    buildWeb({ outDir: webDir, basePort });
    rmSync(cacheDirFor(loadDevEnv({ DEVSTACK_BASE_PORT: basePort })), {
      recursive: true,
      force: true,
    });
  }
  const stack = await startStack({ basePort, dataDir, webDir, quiet: true });
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    const url = stack.urls.web;
    // Lighthouse's own command line, in plain node: the TypeScript runner would rewrite the functions it
    // sends into the page.
    const score = async (keepStorage: boolean) => {
      const run = spawnSync(
        process.execPath,
        [
          join(ROOT, 'node_modules/lighthouse/cli/index.js'),
          url,
          `--port=${chrome.port}`,
          '--output=json',
          '--output-path=stdout',
          '--only-categories=performance',
          '--quiet',
          ...(keepStorage ? ['--disable-storage-reset'] : []),
        ],
        { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
      );
      if (run.status !== 0) throw new Error(`lighthouse failed: ${run.stderr.slice(-2000)}`);
      const lhr = JSON.parse(run.stdout);
      const audit = (id: string) => lhr.audits[id]?.displayValue ?? '-';
      return (
        `${Math.round((lhr.categories.performance.score ?? 0) * 100)} (FCP ${audit('first-contentful-paint')}, ` +
        `LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')})`
      );
    };
    const landing = await score(false);

    // The signed-in run keeps the storage a signed-in user would have.
    const learner = stack.demoAccounts.find((a) => a.role === 'English learner')!;
    const harnessLike = { env: stack.env } as Parameters<typeof signedInState>[0];
    const { storage } = await signedInState(harnessLike, learner.email, learner.password);
    const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.reload();
    await page.waitForSelector('[data-testid="featured-square"]', { timeout: 60000 });
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await page.close();
    await browser.disconnect();
    const home = await score(true);

    console.log(`Lighthouse 12 mobile performance: landing ${landing}`);
    console.log(`Lighthouse 12 mobile performance: signed-in home ${home}`);
  } finally {
    chrome.kill();
    await stack.close();
    rmSync(dataDir, { recursive: true, force: true });
    if (!PREBUILT) rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
