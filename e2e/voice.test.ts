// The web voice adapters in Chromium: a served clip plays to its end with a moving position, and the fake
// microphone records a clip that plays back with a known length. Self-contained: bundles the adapters itself.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const ROOT = join(__dirname, '..');
const CHROMIUM = findChromium() ?? 'chromium';

/** A mono 16-bit WAV of a quiet tone. */
function toneWav(seconds: number, rate = 8000): Buffer {
  // For 2.5 s at 8000 Hz this is 20000 samples: 40000 data bytes after a 44-byte header, and a
  // RIFF size of 40036, which leaves out the first 8 bytes.
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  // The format chunk is 16 bytes long: PCM, one channel, the sample rate, then the byte rate
  // (16000 at 8000 Hz), 2 bytes per frame and 16 bits per sample.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  // A 440 Hz sine with a peak of 2000, well inside the signed 16-bit range, so writeInt16LE cannot
  // throw on overflow.
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(2000 * Math.sin((i * 2 * Math.PI * 440) / rate)), 44 + i * 2);
  return wav;
}

/**
 * The bundle is an IIFE and exposes nothing by itself, so the adapters are hung on window, where
 * the page.evaluate callbacks can reach them.
 */
const entry = `
  import { loadSound } from './src/platform/soundPlayer.web';
  import { AudioModule } from './src/platform/audioRecorder.web';
  window.voice = { loadSound, AudioModule };
`;

let server: Server;
let browser: Browser;
/**
 * The tests share this one page and its window.voice. A navigation in one of them would discard
 * the blob URLs made there.
 */
let page: Page;
let base: string;

before(async () => {
  // The source comes from a string, so resolveDir tells esbuild where the ./src imports start.
  // With write off, the result stays in memory as outputFiles[0].
  const bundle = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
  });
  const script = bundle.outputFiles[0].text;
  const clip = toneWav(2.5);
  // Serves the script, the clip and a page that loads the script. Other paths get a 404, which the
  // load-error test relies on.
  server = createServer((req, res) => {
    if (req.url === '/voice.js')
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else if (req.url === '/clip.wav') res.writeHead(200, { 'content-type': 'audio/wav' }).end(clip);
    else if (req.url === '/')
      res.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/voice.js"></script>');
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext();
  // The permission is tied to the origin, port included, so it is granted after base is known and
  // before the page asks for the microphone.
  await context.grantPermissions(['microphone'], { origin: base });
  page = await context.newPage();
  await page.goto(base);
});

after(async () => {
  await browser?.close();
  server?.close();
});

/** Loads `url` (noting its length once loaded), plays it to its end and samples the position every 250 ms. */
function playThrough(url: string) {
  // The callback runs in the browser and cannot see this file's variables, so the address goes in
  // as an argument and only plain data comes back.
  return page.evaluate(
    (clipUrl) =>
      new Promise<{ duration: number; positions: number[]; success: boolean; rewound: number }>(
        (resolve, reject) => {
          const { loadSound } = (window as any).voice;
          // The callback uses player, the constant this call is still assigning, so loadSound has
          // to return before it reports a successful load.
          const player = loadSound(clipUrl, (error: unknown) => {
            if (error) return reject(new Error(String(error)));
            const duration = player.getDuration();
            const positions: number[] = [];
            const timer = setInterval(
              () => player.getCurrentTime((s: number) => positions.push(s)),
              250,
            );
            player.play((success: boolean) => {
              // Sampling stops before the rewind; otherwise a late sample of 0 could land at the
              // end of positions and break the ascending order the test checks.
              clearInterval(timer);
              player.setCurrentTime(0);
              player.getCurrentTime((rewound: number) => {
                resolve({ duration, positions, success, rewound });
                player.release();
              });
            });
          });
        },
      ),
    url,
  );
}

test('a served clip loads with its length, plays to its end with a moving position, and rewinds', async () => {
  const result = await playThrough(`${base}/clip.wav`);
  assert.ok(Math.abs(result.duration - 2.5) < 0.05, `duration ${result.duration}`);
  assert.equal(result.success, true);
  // Sampling 2.5 s every 250 ms gives about ten positions; asking for seven leaves room for late
  // timers.
  assert.ok(result.positions.length >= 7, `${result.positions.length} samples`);
  assert.ok(
    result.positions.some((s) => s > 1 && s < 2.5),
    `positions ${result.positions}`,
  );
  // Sorting a copy leaves the original order intact for the comparison. Equal neighbours pass, but
  // a position that goes backwards fails.
  assert.deepEqual(
    [...result.positions].sort((a, b) => a - b),
    result.positions,
  );
  assert.equal(result.rewound, 0);
});

test('a clip that is not there reports a load error', async () => {
  const failed = await page.evaluate(
    (clipUrl) =>
      new Promise<boolean>((resolve) => {
        (window as any).voice.loadSound(clipUrl, (error: unknown) => resolve(error !== null));
      }),
    `${base}/missing.wav`,
  );
  assert.equal(failed, true);
});

test('the fake microphone records a clip that plays back with a known length', async () => {
  const recording = await page.evaluate(
    () =>
      new Promise<{
        granted: boolean;
        progress: number[];
        url: string;
        type: string;
        order: string[];
      }>(async (resolve) => {
        const { AudioModule } = (window as any).voice;
        const progress: number[] = [];
        const order: string[] = [];
        const granted = await AudioModule.initialise();
        // Both listeners are set before recording starts, so early progress and the finish event
        // are not missed.
        AudioModule.recordOnProgress(({ currentTime }: { currentTime: number }) =>
          progress.push(currentTime),
        );
        AudioModule.recordOnFinished(async ({ audioFileURL }: { audioFileURL: string }) => {
          order.push('finished');
          // The blob URL belongs to this page's document, so its type is read here, in the
          // browser, rather than from Node.
          const blob = await (await fetch(audioFileURL)).blob();
          resolve({ granted, progress, url: audioFileURL, type: blob.type, order });
        });
        AudioModule.startRecording(() => {
          order.push('started');
          // The 1600 ms count from the start callback, not from the request to record. The length
          // check below allows 1 to 2.5 s around that.
          setTimeout(() => AudioModule.stopRecording(() => order.push('stopped')), 1600);
        });
      }),
  );
  assert.equal(recording.granted, true);
  assert.deepEqual(recording.order, ['started', 'stopped', 'finished']);
  assert.ok(recording.progress.length >= 5, `progress ${recording.progress}`);
  // Either container is accepted, as what MediaRecorder can write differs between Chromium builds.
  assert.match(recording.type, /^audio\/(mp4|webm)/);
  assert.match(recording.url, /^blob:/);
  const played = await playThrough(recording.url);
  assert.ok(played.duration > 1 && played.duration < 2.5, `recorded length ${played.duration}`);
  assert.equal(played.success, true);
});

test('a WebM recording loads with its length', async () => {
  const url = await page.evaluate(
    () =>
      new Promise<string>(async (resolve) => {
        // Records with the browser's own MediaRecorder instead of the adapter, so the player is
        // given WebM whichever container the adapter would choose.
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const recorder = new MediaRecorder(stream, { mimeType: 'audio/webm;codecs=opus' });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        // The last dataavailable event fires before stop, so chunks is complete here. Stopping the
        // tracks releases the microphone.
        recorder.onstop = () => {
          stream.getTracks().forEach((track) => track.stop());
          resolve(URL.createObjectURL(new Blob(chunks, { type: 'audio/webm' })));
        };
        recorder.start();
        setTimeout(() => recorder.stop(), 1200);
      }),
  );
  // Chromium's MediaRecorder leaves the duration out of the WebM header, and a media element may
  // then report Infinity; the upper bound rejects that.
  const played = await playThrough(url);
  assert.ok(played.duration > 0.8 && played.duration < 2, `recorded length ${played.duration}`);
  // The first sample comes about 250 ms into playback. A value of 0.5 or more would mean the clip
  // did not start from its beginning; an empty list fails too.
  assert.equal(played.positions[0] < 0.5, true, `first position ${played.positions[0]}`);
});
