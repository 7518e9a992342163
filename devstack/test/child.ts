// Runs one stack for a test file and reports its addresses on stdout as one JSON line.
import { startStack } from '../src/stack';

const [basePort, dataDir] = process.argv.slice(2);

startStack({ basePort: Number(basePort), dataDir, quiet: true }).then(
  (stack) => {
    process.stdout.write(
      `${JSON.stringify({ urls: stack.urls, env: stack.env, demoAccounts: stack.demoAccounts })}\n`,
    );
    process.on('SIGTERM', () => void stack.close().finally(() => process.exit(0)));
  },
  (error) => {
    process.stderr.write(`${error?.stack ?? error}\n`);
    process.exit(1);
  },
);
