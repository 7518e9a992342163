// Shared set-up of the browser tests: the web export built for this run's ports (by e2e/run.mjs), the local
// stack on those ports with a fresh data folder, and Debian's Chromium driven by playwright-core.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startStack, type Stack } from '../devstack/src/stack';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export interface Harness {
  env: Record<string, string>;
  stack: Stack;
  webUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
  /**
   * A fresh browser context (empty storage) with its own page, closed with the harness; `options` set the
   * browser's language (`locale`) or text size (`deviceScaleFactor`) for that context.
   */
  newPage(
    options?: BrowserContextOptions,
  ): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }>;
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
  const dataDir = mkdtempSync(join(tmpdir(), 'qbk-e2e-'));
  const stack = await startStack({ basePort, dataDir, webDir, quiet: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium"');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  async function newPage(options: BrowserContextOptions = {}) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
    await context.grantPermissions(['microphone']);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    return { context, page, pageErrors };
  }

  const first = await newPage();
  return {
    env: stack.env,
    stack,
    webUrl: stack.urls.web,
    browser,
    ...first,
    newPage,
    async close() {
      await browser.close();
      await stack.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
