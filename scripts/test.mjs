// `npm test`: every check, in the order CI runs them. Stops at the first failing step.
import './check-node.mjs';
import { spawnSync } from 'node:child_process';

import { ensureDependencies } from './deps.mjs';
import { ROOT } from './env.mjs';

// Has to finish before the loop: the first four steps start programs out of node_modules/.bin.
ensureDependencies();

/**
 * The path is relative and resolves only because the loop starts each step with ROOT as its
 * working directory.
 */
const bin = (name) => `node_modules/.bin/${name}`;
const steps = [
  ['format check', bin('prettier'), ['--check', '.']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['unit and component tests', bin('jest'), ['--ci', '--silent']],
  ['phone bundles (Android, iOS)', process.execPath, ['scripts/export-phone.mjs']],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
];

const results = [];
for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A step that could not start or was killed by a signal has a null status, so it counts as FAIL
  // here and the exit code below becomes 1.
  results.push(`${result.status === 0 ? 'ok  ' : 'FAIL'} ${title} (${seconds} s)`);
  if (result.status !== 0) {
    console.log(`\n${results.join('\n')}`);
    process.exit(result.status ?? 1);
  }
}
console.log(`\n${results.join('\n')}`);
