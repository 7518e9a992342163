// Base64 with the fastest codec the runtime offers: the built-in Uint8Array methods (current browsers),
// Node's Buffer, or a table-driven fallback (Hermes).

type NativeBase64 = {
  toBase64?: (this: Uint8Array) => string;
};
type NativeBase64Ctor = { fromBase64?: (text: string) => Uint8Array };

/**
 * Looked up once at module load and left undefined where the runtime lacks it. Detached from its
 * array, the method must be run through `call` with the bytes as `this`.
 */
const nativeTo = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFrom = (Uint8Array as unknown as NativeBase64Ctor).fromBase64;
/**
 * Read as a property of `globalThis`, so a runtime without Buffer yields undefined instead of a
 * ReferenceError.
 */
const NodeBuffer = (globalThis as { Buffer?: typeof Buffer }).Buffer;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps a character code to its 6-bit value, 'A' to 0 and '/' to 63. The signed element type is
 * what lets -1 mark codes outside the alphabet.
 */
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Error';
  }
}

function encodeFallback(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  const n = bytes.length;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk +=
      ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + ALPHABET[v & 63];
    // The chunk grows by 4 and 8192 is a multiple of 4, so each flushed chunk is exactly 8192
    // characters long.
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  // One or two bytes are left over. The single byte 77 gives 77 >> 2 = 19 ('T') and (77 & 3) << 4
  // = 16 ('Q'), hence "TQ==".
  if (i < n) {
    const v = (bytes[i] << 16) | ((i + 1 < n ? bytes[i + 1] : 0) << 8);
    chunk += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63];
    chunk += i + 1 < n ? ALPHABET[(v >> 6) & 63] + '=' : '==';
  }
  parts.push(chunk);
  return parts.join('');
}

/**
 * Expects a length divisible by 4 and only alphabet characters with final padding; `decodeBase64`
 * checks both before calling.
 */
function decodeFallback(clean: string): Uint8Array {
  const len = clean.length;
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((len / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < len; i += 4) {
    const a = DECODE[clean.charCodeAt(i)];
    const b = DECODE[clean.charCodeAt(i + 1)];
    const c = clean[i + 2] === '=' ? 0 : DECODE[clean.charCodeAt(i + 2)];
    const d = clean[i + 3] === '=' ? 0 : DECODE[clean.charCodeAt(i + 3)];
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    // The bounds checks drop the bytes that padding stands for: "TQ==" has an output length of 1,
    // so only the first write happens.
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

export function encodeBase64(bytes: Uint8Array): string {
  if (nativeTo) return nativeTo.call(bytes);
  // Offset and length keep a subarray from encoding the whole buffer beneath it.
  if (NodeBuffer)
    return NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');
  return encodeFallback(bytes);
}

/**
 * Decodes standard Base64. Line breaks and other white space are ignored (OpenSSL writes 64-column lines);
 * anything else outside the alphabet, or a length that padding cannot explain, is an error.
 */
export function decodeBase64(text: string): Uint8Array {
  const clean = /[\s]/.test(text) ? text.replace(/\s+/g, '') : text;
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  if (clean.length % 4 !== 0) throw new Base64Error('text is not Base64');
  const expected = (clean.length / 4) * 3 - pad;
  let out: Uint8Array;
  if (nativeFrom) {
    try {
      out = nativeFrom(clean);
    } catch {
      throw new Base64Error('text is not Base64');
    }
  } else if (NodeBuffer) {
    // Buffer skips characters outside the alphabet instead of failing; the length shows whether it did.
    const buf = NodeBuffer.from(clean, 'base64');
    // Small Buffers can share a memory pool, so the offset is needed here, and `out.buffer` may be
    // larger than the result.
    out = new Uint8Array(buf.buffer, buf.byteOffset, buf.length);
  } else {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Base64Error('text is not Base64');
    out = decodeFallback(clean);
  }
  // For "T%Q=" 2 bytes are expected, but Buffer skips '%' and yields 1, so the text is refused.
  // Empty text expects 0 bytes and passes.
  if (out.length !== expected) throw new Base64Error('text is not Base64');
  return out;
}

export const __testing = { encodeFallback, decodeFallback };
