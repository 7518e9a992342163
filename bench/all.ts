// Every bench in one go (`npm run bench`): the pure ones, then one production web build shared by the
// start-up and conversation measures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freeBasePort } from '../e2e/ports.mjs';
import { buildWeb, cacheDirFor } from '../scripts/build-web.mjs';
import { loadDevEnv, ROOT } from '../scripts/env.mjs';

/**
 * Blocks until the child ends, so two benches never compete for the processor. Its output goes
 * straight to this terminal.
 */
const run = (script: string, ...args: string[]) => {
  console.log(`\n== ${script} ${args.join(' ')}`);
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'bench', script), ...args],
    { stdio: 'inherit', cwd: ROOT },
  );
  // A child killed by a signal has a null status, which also counts as failure and stops the
  // remaining benches.
  if (result.status !== 0) throw new Error(`${script} failed (exit ${result.status})`);
};

async function main() {
  run('cipher.ts');
  run('jsonapi.ts');
  const basePort = await freeBasePort();
  const webDir = mkdtempSync(join(tmpdir(), 'qbk-bench-web-'));
  try {
    console.log(`\nbuilding the web client for ports ${basePort}+ ...`);
    await buildWeb({ outDir: webDir, basePort });
    // The later benches get only the export directory and the port, so the build cache can go
    // before they start.
    rmSync(cacheDirFor(loadDevEnv({ DEVSTACK_BASE_PORT: basePort })), {
      recursive: true,
      force: true,
    });
    // The port travels with the directory because the client was built for those ports.
    const prebuilt = ['--web', webDir, '--base-port', String(basePort)];
    run('startup.ts', ...prebuilt);
    run('conversation.ts', ...prebuilt);
    run('lighthouse.ts', ...prebuilt);
  } finally {
    // Removed here even when a bench throws, because a bench given --web leaves that directory in
    // place.
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
