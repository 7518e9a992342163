// One source of truth for the local settings: devstack/dev.env, overridden by an environment variable of the
// same name, read alike by the web build (scripts/build-web.mjs, scripts/start.mjs) and the stack (main.ts).
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The tests sit two levels below the project root, which holds both scripts and devstack.
 */
const ROOT = join(__dirname, '..', '..');

// scripts/env.mjs is a native ES module (import.meta), which Jest's CommonJS runtime cannot load: call it
// from a plain node process.
function call(name: 'loadDevEnv' | 'basePortFrom', ...args: unknown[]): any {
  // The path and the arguments are written into the script as JSON, so only values that survive
  // JSON can be passed. A thrown error is printed as { error } and a result as { value }, both on
  // standard output, which must carry nothing else.
  const code = `import * as m from ${JSON.stringify(join(ROOT, 'scripts/env.mjs'))};
    try { console.log(JSON.stringify({ value: m.${name}(...${JSON.stringify(args)}) })); }
    catch (e) { console.log(JSON.stringify({ error: e.message })); }`;
  const out = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }),
  );
  // Throws the child's message again on this side, so toThrow works as it would for a direct call.
  if ('error' in out) throw new Error(out.error);
  return out.value;
}
const loadDevEnv = (overrides: object, source: object) => call('loadDevEnv', overrides, source);
const basePortFrom = (argv: string[], source: object) => call('basePortFrom', argv, source);

describe('development settings', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qbk-env-'));
  const file = join(dir, 'dev.env');
  // The single quotes keep ${DEVSTACK_HOST} and ${PORT_API} literal, leaving the loader to expand
  // them. PORT_API is not set in the file: it follows from the base port, so 5300 must give 5301
  // in the address.
  writeFileSync(
    file,
    'DEVSTACK_HOST=127.0.0.1\nDEVSTACK_BASE_PORT=5300\nAPI_URL=http://${DEVSTACK_HOST}:${PORT_API}/api/v1\n',
  );
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Columns: name, overrides, environment, expected base port, expected API address. An empty
  // variable counts as unset and falls back to the file, and the number 7500 comes back as the
  // string "7500".
  it.each([
    ['the file alone', {}, {}, '5300', 'http://127.0.0.1:5301/api/v1'],
    [
      'an environment variable',
      {},
      { DEVSTACK_BASE_PORT: '6400' },
      '6400',
      'http://127.0.0.1:6401/api/v1',
    ],
    [
      'an empty environment variable',
      {},
      { DEVSTACK_BASE_PORT: '' },
      '5300',
      'http://127.0.0.1:5301/api/v1',
    ],
    [
      'an explicit override over the environment',
      { DEVSTACK_BASE_PORT: 7500 },
      { DEVSTACK_BASE_PORT: '6400' },
      '7500',
      'http://127.0.0.1:7501/api/v1',
    ],
    [
      'an environment variable of a derived address',
      {},
      { API_URL: 'http://x/api' },
      '5300',
      'http://x/api',
    ],
  ])('takes the base port from %s', (_, overrides, env, base, api) => {
    // The environment is handed in, so variables set on the developer's machine do not decide the
    // result.
    const values = loadDevEnv(overrides, { env, file });
    expect(values.DEVSTACK_BASE_PORT).toBe(base);
    expect(values.API_URL).toBe(api);
  });

  it('gives the build and the stack the same base port', () => {
    // basePortFrom returns a number, while loadDevEnv above gives the same port as a string.
    expect(basePortFrom(['node', 'main.ts'], { env: {}, file })).toBe(5300);
    expect(basePortFrom(['node', 'main.ts'], { env: { DEVSTACK_BASE_PORT: '6400' }, file })).toBe(
      6400,
    );
    // A --port argument wins over the environment variable.
    expect(basePortFrom(['--port', '6500'], { env: { DEVSTACK_BASE_PORT: '6400' }, file })).toBe(
      6500,
    );
    expect(() => basePortFrom([], { env: { DEVSTACK_BASE_PORT: 'forty' }, file })).toThrow(/forty/);
  });

  it('starts the stack on the base port of the environment', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'qbk-main-'));
    // Steps of 8 keep two different bases from sharing ports: a random value of 0.5 gives 30000 +
    // 1500 * 8 = 42000, and the next base is 42008. The highest possible base is 53992.
    const base = 30000 + Math.floor(Math.random() * 3000) * 8;
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'devstack/src/main.ts'), '--data', dataDir],
      {
        cwd: ROOT,
        env: { ...process.env, DEVSTACK_BASE_PORT: String(base) },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      // Output arrives in pieces, so it is gathered until the text contains "Demo accounts". If
      // the process ends first, the promise rejects at once instead of waiting for the test's time
      // limit.
      const banner = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (d) => {
          out += d;
          if (out.includes('Demo accounts')) resolve(out);
        });
        child.once('exit', (code) => reject(new Error(`stack exited (${code})`)));
      });
      expect(banner).toContain(`http://127.0.0.1:${base + 1}/api/v1`);
      // The identity server sits two ports above the base. A 401 to a request without a token
      // proves that it is up and answering.
      const res = await fetch(`http://127.0.0.1:${base + 2}/userinfo`);
      expect(res.status).toBe(401);
    } finally {
      // The listener is attached before the signal is sent, so the exit cannot be missed. The data
      // directory is removed only after the process, which may still be using it, has ended.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60000);
});
