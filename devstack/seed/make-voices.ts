// Makes the seed voice clips once: `npx tsx devstack/seed/make-voices.ts`. espeak-ng speaks each line
// to WAV; the clip is then halved to 11025 Hz so that the committed files stay small.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { VOICE_LINES } from '../src/seed/voices';

/**
 * Every line becomes one mono 16-bit clip: espeak-ng's output is taken from stdout, rewritten in
 * memory by halveRate and saved under a number.
 */
const OUT = join(__dirname, 'media', 'voice');

/**
 * Averages neighbouring samples, so 100 and 201 become 150, and writes a new 44-byte header; an
 * odd last sample is dropped.
 */
function halveRate(wav: Buffer): Buffer {
  const dataAt = wav.indexOf('data', 12, 'latin1');
  const rate = wav.readUInt32LE(24);
  // The slice copies the bytes behind the 8-byte chunk header, so the Int16Array starts at offset
  // 0 and needs no alignment.
  const samples = new Int16Array(
    wav.buffer.slice(wav.byteOffset + dataAt + 8, wav.byteOffset + wav.length),
  );
  const half = new Int16Array(Math.floor(samples.length / 2));
  for (let i = 0; i < half.length; i++) half[i] = (samples[2 * i] + samples[2 * i + 1]) >> 1;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + half.byteLength, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate / 2, 24);
  // Bytes per second: half the old rate times two bytes per sample.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(half.byteLength, 40);
  return Buffer.concat([header, Buffer.from(half.buffer)]);
}

mkdirSync(OUT, { recursive: true });
VOICE_LINES.forEach((line, index) => {
  // The first line, voice-01, gets en-gb; accents then alternate.
  const voice = index % 2 ? 'en-us' : 'en-gb';
  const wav = execFileSync('/usr/bin/espeak-ng', ['-v', voice, '-s', '150', '--stdout', line]);
  writeFileSync(join(OUT, `voice-${String(index + 1).padStart(2, '0')}.wav`), halveRate(wav));
});
console.log(`${VOICE_LINES.length} clips written to ${OUT}`);
