// The progress lines of a web build, read from the event log an export of this app wrote.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// The scripts are native ES modules, which Jest's CommonJS runtime cannot load: run them in plain node.
function linesFor(file: string): string[] {
  const code = `import { readFileSync } from 'node:fs';
    import { progressLine } from ${JSON.stringify(join(ROOT, 'scripts/build-progress.mjs'))};
    const state = {};
    const out = readFileSync(${JSON.stringify(file)}, 'utf8').trim().split('\\n')
      .map((l) => progressLine(JSON.parse(l), state, 'web build')).filter(Boolean);
    console.log(JSON.stringify(out));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }),
  );
}

describe('web build progress', () => {
  it('names each phase and the share of modules transformed, in a handful of lines', () => {
    expect(linesFor(join(__dirname, 'fixtures/export-events.jsonl'))).toEqual([
      'web build: starting the bundler',
      'web build: resolving and transforming modules',
      'web build: 20 % of modules transformed (214/410, 1 s)',
      'web build: 40 % of modules transformed (339/536, 1 s)',
      'web build: 60 % of modules transformed (678/840, 2 s)',
      'web build: 80 % of modules transformed (1013/1080, 2 s)',
      'web build: 1178 modules transformed (2 s); tree shaking and minifying',
      'web build: 1184 modules bundled in 24 s',
    ]);
  });
});
