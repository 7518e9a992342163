/*
 * Runs the static server against a small temporary export and checks what it sends over real HTTP.
 * The setup writes an index page, a hashed script and a hashed picture, then starts one server
 * that all the requests share. The tests cover compression, cache headers, the fallback to
 * index.html and refused paths; pickEncoding is also called directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveWeb } from './serve-web.mjs';

/**
 * Long and repetitive, so that either encoding gets it well below the tenth of its size asserted
 * below.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
/**
 * The 32 hex digits make both names count as hashed; this one has a dash before the hash, the
 * picture a dot.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/src/assets/logo.0123456789abcdef0123456789abcdef.png';

let dir: string;
let server: Server;

function get(path: string, acceptEncoding?: string) {
  const { port } = server.address() as AddressInfo;
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // The plain http client does not decompress, so the body holds the bytes as sent and the
      // tests can decode them themselves.
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/src/assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, BUNDLE), SCRIPT);
  writeFileSync(join(dir, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free port, which get() then reads from server.address().
  server = await serveWeb(dir, { port: 0 });
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web server', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    [undefined, undefined, (body: Buffer) => body],
  ])('answers Accept-Encoding %p with %p', async (accept, encoding, decode) => {
    const answer = await get(BUNDLE, accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
    // Skipped for the row without Accept-Encoding, where the body arrives at full length.
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('caches hashed files for good and checks index.html again every time', async () => {
    const immutable = 'public, max-age=31536000, immutable';
    expect((await get(BUNDLE, 'br')).headers['cache-control']).toBe(immutable);
    expect((await get(PICTURE, 'br')).headers['cache-control']).toBe(immutable);
    // The last address has no file behind it, so the server falls back to index.html and must use
    // that file's cache rule.
    for (const path of ['/', '/index.html', '/app/home/featured/prompt/5']) {
      const answer = await get(path, 'gzip');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(answer.body).toString()).toContain('<div id="root">');
    }
  });

  it('sends pictures as they are, and refuses paths outside its folder', async () => {
    const picture = await get(PICTURE, 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Encoded slashes keep URL parsing from resolving the dots. Once decoded, the path normalizes
    // to somewhere above the served folder, which gives 400 instead of the index.html fallback.
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(400);
  });

  // An encoding with q=0 is ruled out, so offering only br;q=0 yields undefined, just as an
  // unsupported name does.
  it('reads q-values when choosing an encoding', () => {
    expect(pickEncoding('')).toBeUndefined();
    expect(pickEncoding('identity')).toBeUndefined();
    expect(pickEncoding('gzip;q=0.5, br;q=0.8')).toBe('br');
    expect(pickEncoding('br;q=0')).toBeUndefined();
  });
});
