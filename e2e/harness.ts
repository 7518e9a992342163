// Shared set-up of the browser tests: the web export built for this run's ports (by e2e/run.mjs), the
// stand-ins on those ports with a fresh data folder, and Debian's Chromium driven by playwright-core.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { loadDevEnv } from '../scripts/env.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export interface Harness {
  env: Record<string, string>;
  webUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
  close(): Promise<void>;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through e2e/run.mjs`);
  return value;
}

export async function startHarness(): Promise<Harness> {
  const basePort = Number(required('E2E_BASE_PORT'));
  const webDir = required('E2E_WEB_DIR');
  const env = loadDevEnv({ DEVSTACK_BASE_PORT: basePort });
  const dataDir = mkdtempSync(join(tmpdir(), 'qbk-e2e-'));
  const web: Server = await serveWeb(webDir, { port: Number(env.PORT_WEB) });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium"');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    env,
    webUrl: `http://127.0.0.1:${env.PORT_WEB}`,
    browser,
    context,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await new Promise((resolve) => web.close(resolve));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
