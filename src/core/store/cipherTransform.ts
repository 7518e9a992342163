import { createTransform, type Transform } from 'redux-persist';

import { decrypt, encrypt } from '../../server/cipher';

/**
 * Enciphers one slice on its way to storage and deciphers it on restore. A stored slice that cannot be read
 * back (another passphrase, damaged text) is handed to `onError` and restored as `initialValue()`, so one bad
 * slice never stops the others or the start.
 */
export function cipherTransform<S>(
  slice: string,
  passphrase: string,
  initialValue: () => S,
  onError: (error: unknown) => void = () => {},
): Transform<S, string> {
  // A slice restored at start-up is written back unchanged right after: reuse its stored text instead of
  // enciphering it again.
  const restored = new WeakMap<object, string>();
  return createTransform<S, string>(
    (inbound) => {
      const known =
        inbound !== null && typeof inbound === 'object' ? restored.get(inbound) : undefined;
      return known ?? encrypt(JSON.stringify(inbound), passphrase);
    },
    (outbound) => {
      try {
        if (typeof outbound !== 'string') throw new Error('stored slice is not enciphered text');
        const value = JSON.parse(decrypt(outbound, passphrase)) as S;
        if (value !== null && typeof value === 'object') restored.set(value, outbound);
        return value;
      } catch (error) {
        onError(error);
        return initialValue();
      }
    },
    { whitelist: [slice] },
  );
}
