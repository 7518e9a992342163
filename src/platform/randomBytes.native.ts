import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes from the platform (the browser's crypto on web). */
export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
