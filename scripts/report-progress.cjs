// Preloaded into the Expo CLI by scripts/build-web.mjs. Expo computes Metro's bundle progress (and writes it to
// its LOG_EVENTS log) only when it believes it draws on a terminal; the build reads that log and prints the
// progress itself, while the CLI's own output goes to a pipe.
Object.defineProperty(process.stdout, 'isTTY', { value: true });
process.stdout.columns ??= 100;
process.stdout.rows ??= 40;
