// `npm test`'s phone step: exports the Android and iOS bundles offline, as the phone builds compile them
// (Hermes bytecode), so that a native-only import or a syntax Hermes refuses fails the run. Nothing is kept.
import './check-node.mjs';
import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp } from './build-web.mjs';

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function bundleOf(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`${platform}: no Hermes bundle in ${dir}`);
  const head = readFileSync(join(dir, file)).subarray(0, HERMES_MAGIC.length);
  if (!head.equals(HERMES_MAGIC)) throw new Error(`${platform}: ${file} is not Hermes bytecode`);
  return file;
}

const root = mkdtempSync(join(tmpdir(), 'qbk-phone-'));
try {
  // Side by side: about half the time of one after the other (27 s against 55 s here); each line names its
  // platform.
  await Promise.all(
    ['android', 'ios'].map(async (platform) => {
      const outDir = join(root, platform);
      await exportApp({ platform, outDir });
      console.log(`${platform}: ${bundleOf(outDir, platform)} is Hermes bytecode`);
    }),
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(root, { recursive: true, force: true });
}
