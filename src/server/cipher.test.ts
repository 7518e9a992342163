/*
 * Checks the cipher in both directions against the `openssl` program, which must be on the PATH,
 * so that a mistake made alike in `encrypt` and `decrypt` cannot hide. The fault cases then damage
 * or replace an enciphered text and expect `CipherError`. The last group calls the table-driven
 * Base64 functions directly, because under Node the public functions pick a faster codec.
 */
import { execFileSync } from 'node:child_process';
import * as fc from 'fast-check';

import { __testing, decodeBase64, encodeBase64 } from './base64';
import { CipherError, decrypt, encrypt } from './cipher';

/**
 * The non-ASCII character makes the key depend on both sides turning the passphrase into the same
 * UTF-8 bytes.
 */
const PASS = 'test passphrase ✓';

function opensslDecrypt(text: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input: text, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

function opensslEncrypt(text: string, passphrase: string): string {
  // Without -A OpenSSL breaks its Base64 into 64-column lines.
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-pass', `pass:${passphrase}`],
    { input: Buffer.from(text, 'utf8'), stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

/**
 * The empty and the 16-byte sample end on a block boundary, where PKCS#7 adds a whole block of
 * padding: 16 bytes of text become 32.
 */
const SAMPLES = [
  '',
  'a',
  '{"auth":{"sessionCount":3}}',
  'exactly sixteen!',
  'Grüße, 你好, مرحبا, שלום, 🎉👩‍👩‍👧',
  'x'.repeat(5000),
];

describe('cipher against the OpenSSL command line', () => {
  it.each(SAMPLES.map((s) => [s.slice(0, 20), s]))('OpenSSL reads what we write: %s', (_, text) => {
    expect(opensslDecrypt(encrypt(text, PASS), PASS)).toBe(text);
  });

  it.each(SAMPLES.map((s) => [s.slice(0, 20), s]))('we read what OpenSSL writes: %s', (_, text) => {
    const written = opensslEncrypt(text, PASS);
    if (text.length > 100) expect(written).toContain('\n');
    expect(decrypt(written, PASS)).toBe(text);
  });

  it('uses a fresh salt each time', () => {
    expect(encrypt('same', PASS)).not.toBe(encrypt('same', PASS));
    // Ten characters carry 60 bits, all but the last 4 of the 8-byte header. The eleventh already
    // mixes in salt bits, so a longer fixed prefix would not hold.
    expect(encrypt('same', PASS).startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
  });
});

describe('cipher faults', () => {
  const good = encrypt('{"idToken":"abc"}', PASS);

  // The rows stop at different checks: 32 zero bytes pass the length check (16 + 16) but lack the
  // header, 30 characters are not a multiple of 4, and empty text decodes to too few bytes.
  it.each([
    ['another passphrase', () => decrypt(good, 'other')],
    ['not Base64', () => decrypt('%%%not base64%%%', PASS)],
    ['no salted header', () => decrypt(encodeBase64(new Uint8Array(32)), PASS)],
    ['truncated', () => decrypt(good.slice(0, 30), PASS)],
    ['empty', () => decrypt('', PASS)],
  ])('%s is an error, not garbage', (_, run) => {
    expect(run).toThrow(CipherError);
  });

  it('a damaged last block is caught by its padding', () => {
    const raw = decodeBase64(good);
    let caught = 0;
    for (let v = 0; v < 32; v++) {
      const copy = raw.slice();
      // `v + 1` is never 0, so the byte really changes, and in CBC one changed ciphertext byte
      // scrambles the whole last block on decryption.
      copy[copy.length - 1] ^= v + 1;
      try {
        decrypt(encodeBase64(copy), PASS);
      } catch (e) {
        expect(e).toBeInstanceOf(CipherError);
        caught++;
      }
    }
    // Scrambled bytes can form valid padding by chance, about once in 256, so two misses out of 32
    // are tolerated.
    expect(caught).toBeGreaterThanOrEqual(30);
  });

  it('round-trips any text whose UTF-8 form is well defined', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 200 }),
        fc.string({ minLength: 1 }),
        (text, pass) => {
          expect(decrypt(encrypt(text, pass), pass)).toBe(text);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('Base64 fallback used where the runtime has no codec', () => {
  it('agrees with Buffer for every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
        const text = __testing.encodeFallback(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(Array.from(__testing.decodeFallback(text))).toEqual(Array.from(bytes));
      }),
    );
  });
});
