// Stops `npm start` and `npm test` on a Node older than the one the project needs, with a sentence instead of a
// dependency's EBADENGINE warning or a crash deep in a build. The range is package.json's `engines.node`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './env.mjs';

const parse = (text) => text.replace(/^v/, '').split('.').map(Number);

function compare(a, b) {
  for (let i = 0; i < 3; i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff) return diff;
  }
  return 0;
}

/** Whether `version` is in `range`: alternatives joined by "||", each "^x.y.z" or ">=x.y.z". */
export function satisfies(version, range) {
  const have = parse(version);
  return range.split('||').some((alternative) => {
    const part = alternative.trim();
    if (part.startsWith('^')) {
      const want = parse(part.slice(1));
      return have[0] === want[0] && compare(have, want) >= 0;
    }
    if (part.startsWith('>=')) return compare(have, parse(part.slice(2).trim())) >= 0;
    throw new Error(`package.json engines.node: unsupported range "${part}"`);
  });
}

export function requiredNode() {
  return JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).engines.node;
}

export function checkNodeVersion(version = process.versions.node) {
  const range = requiredNode();
  if (satisfies(version, range)) return;
  console.error(
    `This project needs Node ${range} (React Native 0.85 and the Expo CLI); this is Node ${version}.\n` +
      'Install a newer Node (for example 20.19 or 22 LTS) and run the command again.',
  );
  process.exit(1);
}
