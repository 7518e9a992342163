// Builds the web client with the development settings: `node scripts/build-web.mjs [outDir] [basePort]`.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { followEvents } from './build-progress.mjs';
import { loadDevEnv, ROOT } from './env.mjs';

/**
 * Metro's transform cache does not know about the build settings that app.config.ts embeds, so a build for
 * other settings could ship the old ones. Each set of settings gets a cache of its own.
 */
export function cacheDirFor(settings) {
  const hash = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return join(ROOT, 'node_modules', '.cache', 'qbk-web-build', hash);
}

/**
 * Exports the app for one platform with the development settings, printing its progress through `log`
 * (`null` for none). Resolves to `outDir`; rejects with the CLI's output when the export fails.
 */
export async function exportApp({
  platform = 'web',
  outDir = join(ROOT, 'dist'),
  basePort,
  log = console.log,
} = {}) {
  const overrides = basePort ? { DEVSTACK_BASE_PORT: basePort } : {};
  const settings = loadDevEnv(overrides);
  const cacheDir = cacheDirFor(settings);
  mkdirSync(cacheDir, { recursive: true });
  const events = join(cacheDir, `events-${platform}-${process.pid}-${Date.now()}.jsonl`);
  const env = {
    ...process.env,
    ...settings,
    TMPDIR: cacheDir,
    // Drop the unused parts of large libraries (the UI kit, the icon sets, the cipher modes) from the bundle.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'production',
    LOG_EVENTS: events,
  };
  // With CI set the CLI computes no progress at all; nothing in an export asks questions.
  delete env.CI;
  const child = spawn(
    process.execPath,
    [
      '--require',
      join(ROOT, 'scripts/report-progress.cjs'),
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
    ],
    { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const label = `${platform} build`;
  const progress = log ? followEvents(events, label, log) : undefined;
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const started = Date.now();
  const status = await new Promise((resolve) => child.on('close', resolve));
  progress?.stop();
  rmSync(events, { force: true });
  if (status !== 0) {
    process.stderr.write(output.replace(/\x1b\[[0-9;]*[A-Za-z]/g, ''));
    throw new Error(`${platform} export failed (exit ${status})`);
  }
  log?.(`${label}: written to ${outDir} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return outDir;
}

export function buildWeb(options = {}) {
  return exportApp({ ...options, platform: 'web' });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, basePort] = process.argv.slice(2);
  // No top-level await: the benchmarks import this file through tsx, which compiles it to CommonJS.
  buildWeb({ outDir, basePort }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
