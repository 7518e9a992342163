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
  return createTransform<S, string>(
    (inbound) => encrypt(JSON.stringify(inbound), passphrase),
    (outbound) => {
      try {
        if (typeof outbound !== 'string') throw new Error('stored slice is not enciphered text');
        return JSON.parse(decrypt(outbound, passphrase)) as S;
      } catch (error) {
        onError(error);
        return initialValue();
      }
    },
    { whitelist: [slice] },
  );
}
