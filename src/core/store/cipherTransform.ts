import { createTransform, type Transform } from 'redux-persist';

import { decrypt, encrypt } from '../../server/cipher';

/** The last text this slice was stored as, with the plain text and the value it came from. */
interface Stored {
  value: unknown;
  plain: string;
  cipher: string;
}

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
  // Enciphering is the dear part of a write. Loaders hand back equal records as new objects, and a restored
  // slice is written back right after the start, so the plain text is compared, not the object: a slice
  // whose text did not change keeps the text it is stored as.
  let stored: Stored | undefined;
  return createTransform<S, string>(
    (inbound) => {
      if (stored && stored.value === inbound) return stored.cipher;
      const plain = JSON.stringify(inbound);
      if (stored && stored.plain === plain) {
        stored.value = inbound;
        return stored.cipher;
      }
      stored = { value: inbound, plain, cipher: encrypt(plain, passphrase) };
      return stored.cipher;
    },
    (outbound) => {
      try {
        if (typeof outbound !== 'string') throw new Error('stored slice is not enciphered text');
        const plain = decrypt(outbound, passphrase);
        const value = JSON.parse(plain) as S;
        stored = { value, plain, cipher: outbound };
        return value;
      } catch (error) {
        onError(error);
        return initialValue();
      }
    },
    { whitelist: [slice] },
  );
}
