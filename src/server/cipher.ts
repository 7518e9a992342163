import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { randomBytes } from '../platform/randomBytes';
import { decodeBase64, encodeBase64 } from './base64';

// The passphrase form of `openssl enc -aes-256-cbc -md md5 -a`: an 8-byte salt, key and IV from
// EVP_BytesToKey (MD5, one iteration), AES-256-CBC with PKCS#7 padding, and the "Salted__" layout in Base64.
// Stored entries written by earlier builds and by the command line must keep reading back.

const MAGIC = new Uint8Array([0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]); // "Salted__"
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

export class CipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherError';
  }
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_{i-1} || passphrase || salt). */
export function deriveKeyAndIv(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const material = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let filled = 0;
  let previous = new Uint8Array(0);
  while (filled < material.length) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    const take = Math.min(previous.length, material.length - filled);
    material.set(previous.subarray(0, take), filled);
    filled += take;
  }
  return { key: material.subarray(0, KEY_LENGTH), iv: material.subarray(KEY_LENGTH) };
}

export function encryptBytes(plain: Uint8Array, passphrase: string, salt?: Uint8Array): string {
  const saltBytes = salt ?? randomBytes(SALT_LENGTH);
  if (saltBytes.length !== SALT_LENGTH) throw new CipherError('salt must be 8 bytes');
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), saltBytes);
  const body = cbc(key, iv).encrypt(plain);
  const out = new Uint8Array(MAGIC.length + SALT_LENGTH + body.length);
  out.set(MAGIC, 0);
  out.set(saltBytes, MAGIC.length);
  out.set(body, MAGIC.length + SALT_LENGTH);
  return encodeBase64(out);
}

export function decryptBytes(cipherText: string, passphrase: string): Uint8Array {
  let raw: Uint8Array;
  try {
    raw = decodeBase64(cipherText);
  } catch {
    throw new CipherError('enciphered text is not Base64');
  }
  const header = MAGIC.length + SALT_LENGTH;
  if (raw.length < header + 16 || (raw.length - header) % 16 !== 0) {
    throw new CipherError('enciphered text has the wrong length');
  }
  for (let i = 0; i < MAGIC.length; i++) {
    if (raw[i] !== MAGIC[i]) throw new CipherError('enciphered text lacks the salted header');
  }
  const salt = raw.subarray(MAGIC.length, header);
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  try {
    return cbc(key, iv).decrypt(raw.subarray(header));
  } catch {
    // A wrong passphrase or damaged text shows up as bad padding (in all but about 1 case in 256).
    throw new CipherError('bad padding: wrong passphrase or damaged text');
  }
}

/** Enciphers UTF-8 text under a passphrase in OpenSSL's salted Base64 form (one line, no breaks). */
export function encrypt(text: string, passphrase: string, salt?: Uint8Array): string {
  return encryptBytes(encoder.encode(text), passphrase, salt);
}

/** Deciphers OpenSSL's salted Base64 form (line breaks allowed); throws `CipherError` on any fault. */
export function decrypt(cipherText: string, passphrase: string): string {
  const plain = decryptBytes(cipherText, passphrase);
  try {
    return strictDecoder.decode(plain);
  } catch {
    throw new CipherError('deciphered bytes are not UTF-8: wrong passphrase or damaged text');
  }
}
