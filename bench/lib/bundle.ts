import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/** gzip -9 sizes of a web export: the scripts index.html loads (the first screen's), and all of them. */
export function bundleSizes(webDir: string) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const first = loaded.reduce((sum, src) => sum + gzipBytes(join(webDir, src)), 0);
  const jsDir = join(webDir, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipBytes(join(jsDir, name)), 0);
  return { first, all, scripts: loaded.length };
}
