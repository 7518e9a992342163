// `npm start [-- --reset] [-- --no-build]`: installs dependencies when missing, builds the web client with
// devstack/dev.env and starts the local stack serving it, all on 127.0.0.1.
import './check-node.mjs';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureDependencies } from './deps.mjs';
import { basePortFrom, ROOT } from './env.mjs';

ensureDependencies();

const args = process.argv.slice(2);
// The build and the stack take the base port from the same place, so the client talks to the stack it is
// served with.
const basePort = basePortFrom(args);
const dist = join(ROOT, 'dist');
if (!args.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  console.log(`Building the web client for ports ${basePort}+ (about 40 s) …`);
  await buildWeb({ outDir: dist, basePort });
}
function withoutPort(list) {
  const at = list.indexOf('--port');
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 2)];
}

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(ROOT, 'devstack/src/main.ts'),
    '--web',
    dist,
    '--port',
    String(basePort),
    ...withoutPort(args.filter((a) => a !== '--no-build')),
  ],
  { cwd: ROOT, stdio: 'inherit' },
);
const forward = (signal) => () => child.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
