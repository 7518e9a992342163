// Builds the web client with the development settings: `node scripts/build-web.mjs [outDir] [basePort]`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadDevEnv, ROOT } from './env.mjs';

export function buildWeb({ outDir = join(ROOT, 'dist'), basePort } = {}) {
  const overrides = basePort ? { DEVSTACK_BASE_PORT: basePort } : {};
  // Metro's shared transform cache does not notice changed settings (another base port): builds for other
  // ports get a cache of their own, thrown away afterwards; the default build keeps one for speed.
  const cacheDir = basePort
    ? mkdtempSync(join(tmpdir(), 'qbk-metro-'))
    : join(tmpdir(), 'qbk-metro-dev');
  mkdirSync(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    ...loadDevEnv(overrides),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    NODE_ENV: 'production',
    TMPDIR: cacheDir,
  };
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (basePort) rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export failed (exit ${result.status})`);
  }
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, basePort] = process.argv.slice(2);
  const dir = buildWeb({ outDir, basePort });
  console.log(`web client built in ${dir}`);
}
