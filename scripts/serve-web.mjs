// Serves the exported web client as a real host would: compressed (brotli, else gzip), hashed files cached
// for good, index.html checked again on every load. Unknown paths get index.html, so that a reload of a
// deep-link address (/app/home/...) opens the app at that route.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Pictures and woff2 are compressed already; everything else shrinks to a fraction.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.map',
]);

// The export names its scripts and assets by their content (a 32-digit hash), so they never change.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Which encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const offered = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  for (const name of ['br', 'gzip']) if ((offered.get(name) ?? 0) > 0) return name;
  return undefined;
}

export function cacheControlFor(path) {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function serveWeb(dir, { port, host = '127.0.0.1', compress = true }) {
  const root = normalize(dir);
  // Compressed once per file version: brotli at its best setting is slow, and the files do not change.
  const compressed = new Map();
  const encoded = (path, encoding) => {
    const { mtimeMs, size } = statSync(path);
    const key = `${encoding}:${path}`;
    const known = compressed.get(key);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
    const raw = readFileSync(path);
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, { mtimeMs, size, body });
    return body;
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(400).end('bad path');
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) {
      const indexInDir = join(path, 'index.html');
      path = existsSync(indexInDir) ? indexInDir : join(root, 'index.html');
    }
    const ext = extname(path);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(path),
    };
    const encoding =
      compress && COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : undefined;
    if (compress && COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    const body = encoding ? encoded(path, encoding) : readFileSync(path);
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
