// The composer's picture cost: from a chosen 4000 × 3000 photo to the cropped 512 × 512 upload body (decode,
// centre crop, JPEG, data address, read back into bytes as the upload reads it), beside a plain canvas resize
// of the same photo to the same width in the same page. Chromium, medians of alternating runs.
// Run: npx tsx bench/composer.ts [runs]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';

/**
 * A missing, non-numeric or zero argument gives 9 runs; anything below 5 is raised to 5.
 */
const RUNS = Math.max(5, Number(process.argv[2]) || 9);
const GOAL = 1.5;
const ROOT = join(__dirname, '..');

/**
 * Source text for the page, bundled by esbuild with its imports resolved from the project root.
 * Both functions time themselves inside the page, which keeps Playwright's round trip out of the
 * figures, and both end with JPEG bytes in memory. The plain resize keeps the photo's proportions,
 * so 4000 × 3000 becomes 512 × 384. Setting window.bench is what lets page.evaluate reach them.
 */
const entry = `
  import { cropToSquare } from './src/platform/cameraModule.web';
  import { readFileAsBase64 } from './src/platform/fileReader';
  import { decodeBase64 } from './src/server/base64';

  // What the upload does with the picked file: read it back and decode it into the body's bytes.
  const getBase64 = async (path) => decodeBase64(await readFileAsBase64(path));

  async function composer(file) {
    const t = performance.now();
    const picked = await cropToSquare(file, true);
    const body = await getBase64(picked.path);
    return { ms: performance.now() - t, bytes: body.length, side: [picked.width, picked.height] };
  }

  async function plain(file) {
    const t = performance.now();
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = 512;
    canvas.height = Math.round((512 * bitmap.height) / bitmap.width);
    canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return { ms: performance.now() - t, bytes: bytes.length, side: [canvas.width, canvas.height] };
  }

  window.bench = { composer, plain };
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  // The bundle stays in memory and is served from there; the iife format lets an ordinary script
  // tag run it.
  const bundle = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    logLevel: 'error',
  });
  // A photo with detail, so that neither encoder gets an easy flat picture.
  const width = 4000;
  const height = 3000;
  const raw = Buffer.alloc(width * height * 3);
  // Multiplying and keeping bits 24 to 31 scatters neighbouring values (0, 158, 60 for the first
  // three bytes) yet gives the same photo on every run, which random bytes would not.
  for (let i = 0; i < raw.length; i++) raw[i] = (i * 2654435761) >>> 24;
  const photo = await sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();

  // Page, script and photo share one origin, so the page can fetch the photo without cross-origin
  // rules. Every other path gets the HTML.
  const server = createServer((req, res) => {
    if (req.url === '/bench.js')
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(bundle.outputFiles[0].text);
    else if (req.url === '/photo.jpg')
      res.writeHead(200, { 'content-type': 'image/jpeg' }).end(photo);
    else
      res.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/bench.js"></script>');
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? 'chromium',
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    await page.goto(base);
    // The photo is fetched once and kept on window, so loading it is never timed and both
    // functions work on the same File.
    await page.evaluate(async () => {
      const blob = await (await fetch('/photo.jpg')).blob();
      (window as any).photo = new File([blob], 'photo.jpg', { type: 'image/jpeg' });
    });
    // The kind is passed as an argument because the callback runs in the page, where variables of
    // this process do not exist.
    const run = (kind: 'composer' | 'plain') =>
      page.evaluate((k) => (window as any).bench[k]((window as any).photo), kind) as Promise<{
        ms: number;
        bytes: number;
        side: number[];
      }>;
    // These first results are dropped: they carry the cost of first use, such as compiling the
    // code.
    await run('composer');
    await run('plain');
    const times = { composer: [] as number[], plain: [] as number[] };
    // A second untimed pair that gives last its shape; the loop then replaces both entries.
    let last = { composer: await run('composer'), plain: await run('plain') };
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so that neither always meets a warm cache.
      for (const kind of i % 2
        ? (['plain', 'composer'] as const)
        : (['composer', 'plain'] as const)) {
        // Awaited one by one, so the two kinds never overlap in the page.
        const result = await run(kind);
        times[kind].push(result.ms);
        // The printed dimensions and byte counts come from the latest run; only the times go
        // through the median.
        last = { ...last, [kind]: result };
      }
    }
    const composer = median(times.composer);
    const plain = median(times.plain);
    // A composer median of 90 ms against 60 ms gives 1.50, which still meets the goal. A missed
    // goal is only printed and does not fail the run.
    const ratio = composer / plain;
    console.log(
      `photo ${width} × ${height} (${(photo.length / 1024).toFixed(0)} KiB), ${RUNS} runs each`,
    );
    console.log(
      `composer crop to upload body: ${composer.toFixed(1)} ms (${last.composer.side.join(' × ')}, ${last.composer.bytes} bytes)`,
    );
    console.log(
      `plain canvas resize:          ${plain.toFixed(1)} ms (${last.plain.side.join(' × ')}, ${last.plain.bytes} bytes)`,
    );
    console.log(
      `ratio ${ratio.toFixed(2)}× (goal ≤ ${GOAL}×) ${ratio <= GOAL ? 'met' : 'NOT met'}`,
    );
  } finally {
    // Both must be closed on failure too, since a listening server keeps the Node process alive.
    await browser.close();
    server.close();
  }
}

void main();
