// Runs the browser tests: builds the web client once for a free block of ports, then runs every
// e2e/*.test.ts file one after another (they share those ports; each starts its own stand-ins).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, cacheDirFor } from '../scripts/build-web.mjs';
import { loadDevEnv, ROOT } from '../scripts/env.mjs';
import { findChromium } from './chromium.mjs';
import { freeBasePort } from './ports.mjs';

if (!findChromium()) {
  console.error(
    'Chromium was not found on PATH or in CHROME_PATH. Install it with: sudo apt-get install chromium',
  );
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));

const basePort = await freeBasePort();
const webDir = mkdtempSync(join(tmpdir(), 'qbk-web-'));
console.log(`building the web client for ports ${basePort}+ ...`);
await buildWeb({ outDir: webDir, basePort });

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_PORT: String(basePort), E2E_WEB_DIR: webDir },
  },
);
rmSync(webDir, { recursive: true, force: true });
// The ports were random: this build's cache will not be wanted again.
rmSync(cacheDirFor(loadDevEnv({ DEVSTACK_BASE_PORT: basePort })), { recursive: true, force: true });
process.exit(result.status ?? 1);
