// Encipher + decipher round trips of JSON, our cipher against node:crypto (OpenSSL, the floor) and
// crypto-js, measured side by side in one run. Run: npx tsx bench/cipher.ts
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import CryptoJS from 'crypto-js';

import { decrypt, encrypt } from '../src/server/cipher';

const PASS = 'bench passphrase';

function sampleJson(bytes: number): string {
  const posts = [];
  let size = 0;
  // Each step counts a post and one comma, so the joined array is one character longer than size
  // once the loop ends, and the slice below has enough text.
  for (let i = 0; size < bytes; i++) {
    const post = {
      id: String(i),
      sentence: `Post number ${i} about the weather ☀️ and café`,
      likes: i % 17,
    };
    size += JSON.stringify(post).length + 1;
    posts.push(post);
  }
  // The cut usually falls inside a post, so the result need not parse; the ciphers only need text.
  // The length is in UTF-16 units, so the UTF-8 input is somewhat larger.
  return JSON.stringify(posts).slice(0, bytes);
}

/**
 * OpenSSL's passphrase derivation with MD5 and one iteration: each digest covers the previous one,
 * the passphrase and the salt. Three 16-byte digests fill 48 bytes, split into a 32-byte key and a
 * 16-byte IV.
 */
function evpKey(pass: Buffer, salt: Buffer) {
  let prev = Buffer.alloc(0);
  const out: Buffer[] = [];
  let len = 0;
  while (len < 48) {
    prev = createHash('md5')
      .update(Buffer.concat([prev, pass, salt]))
      .digest();
    out.push(prev);
    len += prev.length;
  }
  const all = Buffer.concat(out);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

function opensslRoundTrip(text: string): string {
  const salt = randomBytes(8);
  const { key, iv } = evpKey(Buffer.from(PASS), salt);
  const c = createCipheriv('aes-256-cbc', key, iv);
  // The layout is an 8-byte marker, 8 bytes of salt, then the ciphertext from byte 16.
  const b64 = Buffer.concat([
    Buffer.from('Salted__'),
    salt,
    c.update(text, 'utf8'),
    c.final(),
  ]).toString('base64');
  const raw = Buffer.from(b64, 'base64');
  // Derived again from the salt in the message, so decryption pays for its own key derivation.
  const k2 = evpKey(Buffer.from(PASS), raw.subarray(8, 16));
  const d = createDecipheriv('aes-256-cbc', k2.key, k2.iv);
  return Buffer.concat([d.update(raw.subarray(16)), d.final()]).toString('utf8');
}

function oursRoundTrip(text: string): string {
  return decrypt(encrypt(text, PASS), PASS);
}

function cryptoJsRoundTrip(text: string): string {
  return CryptoJS.AES.decrypt(CryptoJS.AES.encrypt(text, PASS).toString(), PASS).toString(
    CryptoJS.enc.Utf8,
  );
}

function timeMs(fn: (text: string) => string, text: string, budgetMs: number): number {
  for (let i = 0; i < 3; i++) fn(text); // warm up
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  // At least five samples are taken, even if a slow cipher then overruns its budget.
  while (performance.now() < end || samples.length < 5) {
    const t = performance.now();
    // The comparison falls inside the sample, equally for all three ciphers.
    if (fn(text) !== text) throw new Error('round trip changed the text');
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  // An even count takes the upper middle sample: with 6 samples, index 3.
  return samples[Math.floor(samples.length / 2)];
}

for (const [label, bytes] of [
  ['50 KiB', 50 * 1024],
  ['1 MiB', 1024 * 1024],
] as const) {
  const text = sampleJson(bytes);
  // 51200 characters get 1.5 seconds per cipher, 1048576 get 3.
  const budget = bytes > 100000 ? 3000 : 1500;
  const openssl = timeMs(opensslRoundTrip, text, budget);
  const ours = timeMs(oursRoundTrip, text, budget);
  const cryptoJs = timeMs(cryptoJsRoundTrip, text, budget);
  console.log(
    `${label}: node:crypto ${openssl.toFixed(2)} ms, ours ${ours.toFixed(2)} ms, crypto-js ${cryptoJs.toFixed(2)} ms` +
      ` | ours/openssl ${(ours / openssl).toFixed(2)}x, crypto-js/ours ${(cryptoJs / ours).toFixed(1)}x`,
  );
}
