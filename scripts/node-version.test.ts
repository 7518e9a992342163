// The Node check that `npm start` and `npm test` run before anything else.
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Checks the Node version rule in child processes, both by calling satisfies directly and by
 * importing the start and test scripts under a faked old version.
 */
const ROOT = join(__dirname, '..');
/**
 * Stringified so that the path lands in the generated code as a quoted literal, with any
 * backslashes escaped.
 */
const MODULE = JSON.stringify(join(ROOT, 'scripts/node-version.mjs'));

// The scripts are native ES modules, which Jest's CommonJS runtime cannot load: run them in plain node.
function satisfies(cases: [string, string][]): boolean[] {
  const code = `import { satisfies } from ${MODULE};
    console.log(JSON.stringify(${JSON.stringify(cases)}.map(([v, r]) => satisfies(v, r))));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }),
  );
}

describe('the Node version check', () => {
  // A caret pins the major version, so 21.7.0 matches neither caret and is below 24.3.0, while
  // 26.1.0 passes through the open-ended last part.
  const range = '^20.19.4 || ^22.13.0 || >=24.3.0';
  it.each([
    ['18.20.0', false],
    ['20.11.1', false],
    ['20.19.3', false],
    ['20.19.4', true],
    ['20.20.2', true],
    ['21.7.0', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['24.3.0', true],
    ['26.1.0', true],
  ])('Node %s is accepted: %s', (version, accepted) => {
    expect(satisfies([[version, range]])).toEqual([accepted]);
  });

  it('is the range package.json states', () => {
    expect(require('../package.json').engines.node).toBe(range);
  });

  it.each(['scripts/test.mjs', 'scripts/start.mjs'])(
    '%s stops on an old Node with a sentence before doing anything',
    (script) => {
      // The fake version must be set before the script loads, hence a dynamic import: a static one
      // would be evaluated first and see the real version.
      const code = `Object.defineProperty(process.versions, 'node', { value: '18.19.0' });
        await import(${JSON.stringify(join(ROOT, script))});`;
      // Exit code 1 is the expected result here; execFileSync would throw on it, while spawnSync
      // returns the status and both streams.
      const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
        cwd: ROOT,
        encoding: 'utf8',
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(`This project needs Node ${range}`);
      expect(result.stderr).toContain('this is Node 18.19.0');
      expect(result.stdout).not.toMatch(/===|Building|Installing/);
    },
  );
});
