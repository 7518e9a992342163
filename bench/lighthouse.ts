// Lighthouse 12's mobile performance score of the landing screen and of the signed-in home tab, against the
// production build served as a real host would (compressed, hashed files cached). Lighthouse throttles on its
// own (a slow phone on a slow 4G network, simulated), so its score is not a ratio: the goal is 90 or more.
//
//   npx tsx bench/lighthouse.ts [--web DIR --base-port N]
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStack } from '../devstack/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { freeBasePort } from '../e2e/ports.mjs';
import { signInDirect, signedInState } from '../e2e/session';
import { buildWeb, cacheDirFor } from '../scripts/build-web.mjs';
import { loadDevEnv, ROOT } from '../scripts/env.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const PREBUILT = option('--web');
const LIGHTHOUSE = join(ROOT, 'node_modules/lighthouse/cli/index.js');

interface Score {
  score: number;
  fcp: string;
  lcp: string;
  tbt: string;
}

/**
 * One Lighthouse run through its command line (its Node interface does not survive the TypeScript loader). The
 * run is awaited, not waited for: the stack and the web server it loads from live in this process.
 */
async function lighthouse(
  url: string,
  chromeFlags: string[],
  keepStorage: boolean,
): Promise<Score> {
  const out = join(mkdtempSync(join(tmpdir(), 'qbk-lighthouse-')), 'report.json');
  const child = spawn(
    process.execPath,
    [
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=${['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS, ...chromeFlags].join(' ')}`,
      ...(keepStorage ? ['--disable-storage-reset'] : []),
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  const timer = setTimeout(() => child.kill(), 180_000);
  const status = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  clearTimeout(timer);
  if (status !== 0 || !existsSync(out))
    throw new Error(`lighthouse failed on ${url} (exit ${status})`);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const shown = (id: string) => String(report.audits[id].displayValue).replace(/\u00a0/g, ' ');
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: shown('first-contentful-paint'),
    lcp: shown('largest-contentful-paint'),
    tbt: shown('total-blocking-time'),
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium"');
  if (!existsSync(LIGHTHOUSE)) throw new Error('lighthouse is not installed: npm install');
  const basePort = Number(option('--base-port')) || (await freeBasePort());
  const webDir = PREBUILT ?? mkdtempSync(join(tmpdir(), 'qbk-bench-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'qbk-bench-data-'));
  const profile = mkdtempSync(join(tmpdir(), 'qbk-lighthouse-profile-'));
  if (!PREBUILT) {
    console.log(`building the web client for ports ${basePort}+ ...`);
    await buildWeb({ outDir: webDir, basePort });
    rmSync(cacheDirFor(loadDevEnv({ DEVSTACK_BASE_PORT: basePort })), {
      recursive: true,
      force: true,
    });
  }
  const stack = await startStack({ basePort, dataDir, quiet: true });
  const webUrl = `${stack.urls.web.replace(/\/$/, '')}/`;
  const webServer = await serveWeb(webDir, { port: Number(new URL(webUrl).port), compress: true });
  try {
    const landing = await lighthouse(webUrl, [], false);

    // The signed-in run starts from a browser profile that holds a user, a restored store and the cached files,
    // as a returning learner's phone would; the landing run is a first visit with nothing cached.
    const learner = stack.demoAccounts.find((a) => a.role === 'English learner')!;
    const harnessLike = { env: stack.env } as Parameters<typeof signedInState>[0];
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: CHROMIUM_ARGS,
    });
    await signInDirect(harnessLike, context, learner.email, learner.password);
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.locator('[data-testid="featured-square"]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(3000);
    await context.close();
    const home = await lighthouse(
      `${webUrl}app/home/featured`,
      [`--user-data-dir=${profile}`],
      true,
    );

    console.log('\nLighthouse 12, mobile performance (goal 90 or more)');
    for (const [name, s] of [
      ['landing, first visit', landing],
      ['home, returning', home],
    ] as const) {
      console.log(
        `  ${name.padEnd(21)} ${String(s.score).padStart(3)}   first paint ${s.fcp}, largest paint ${s.lcp}, blocking ${s.tbt}`,
      );
    }
  } finally {
    webServer.close();
    await stack.close();
    if (!PREBUILT) rmSync(webDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
