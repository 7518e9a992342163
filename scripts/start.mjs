// `npm start [-- --reset] [-- --no-build]`: installs dependencies when missing, builds the web client with
// devstack/dev.env and starts the local stack serving it, all on 127.0.0.1.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureDependencies } from './deps.mjs';
import { ROOT } from './env.mjs';

ensureDependencies();

const args = process.argv.slice(2);
const dist = join(ROOT, 'dist');
if (!args.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  console.log('Building the web client…');
  buildWeb({ outDir: dist });
}
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(ROOT, 'devstack/src/main.ts'),
    '--web',
    dist,
    ...args.filter((a) => a !== '--no-build'),
  ],
  { cwd: ROOT, stdio: 'inherit' },
);
const forward = (signal) => () => child.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
