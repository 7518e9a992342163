// Builds the web client with the development settings: `node scripts/build-web.mjs [outDir] [basePort]`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { loadDevEnv, ROOT } from './env.mjs';

/**
 * Metro's transform cache does not know about the build settings that app.config.ts embeds, so a build for
 * other settings could ship the old ones. Each set of settings gets a cache of its own.
 */
export function cacheDirFor(settings) {
  const hash = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return join(ROOT, 'node_modules', '.cache', 'qbk-web-build', hash);
}

export function buildWeb({ outDir = join(ROOT, 'dist'), basePort } = {}) {
  const overrides = basePort ? { DEVSTACK_BASE_PORT: basePort } : {};
  const settings = loadDevEnv(overrides);
  const cacheDir = cacheDirFor(settings);
  mkdirSync(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    ...settings,
    TMPDIR: cacheDir,
    // Drop the unused parts of large libraries (the UI kit, the icon sets, the cipher modes) from the bundle.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    NODE_ENV: 'production',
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
