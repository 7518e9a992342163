// `npx tsx devstack/src/main.ts [--reset] [--web dist] [--port 4100] [--data dir]`
import { join } from 'node:path';

import { basePortFrom, ROOT } from '../../scripts/env.mjs';
import { startStack } from './stack';

/**
 * Returns the argument right after the name, so "--web dist" gives "dist". The result is undefined
 * when the name is absent or stands last, which lets the caller's default apply.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const basePort = basePortFrom(process.argv);
  const stack = await startStack({
    basePort,
    dataDir: option('--data') ?? join(ROOT, '.devstack-data'),
    webDir: option('--web'),
    reset: process.argv.includes('--reset'),
  });
  const { urls } = stack;
  console.log(`
Quillbrook local stack on 127.0.0.1
  Open the app      ${option('--web') ? urls.web : '(no web client served; pass --web dist)'}
  Dashboard         ${urls.dashboard}
  Community API     ${urls.api}
  Identity          ${urls.identity}
  Region lookup     ${urls.region}
  Media host        ${urls.media}
  GIF service       ${urls.giphy}
  Brand site        ${urls.brand}

Demo accounts:
${stack.demoAccounts.map((a) => `  ${a.role.padEnd(34)} ${a.email.padEnd(36)} ${a.password}`).join('\n')}
`);
  const stop = () => {
    // The exit sits in finally so that the process ends even if closing the stack fails.
    stack.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure during startup lands here and gives exit code 1, so a calling script can tell it from
// a normal stop.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
