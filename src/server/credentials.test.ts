/*
 * Runs the credential functions against AsyncStorage and uses `/usr/bin/openssl` as an independent
 * reader and writer of the stored entry. The functions are called without a passphrase, so they
 * take the one from the mocked configuration. Entries that cannot be deciphered or hold no token
 * read as absent, while deciphered text that is not JSON rejects. All tests share one storage key,
 * which is why the store is emptied before each.
 */
import { execFileSync } from 'node:child_process';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { decrypt } from './cipher';
import { CREDENTIALS_KEY, clearUserCredentials, loadToken, storeCredentials } from './credentials';

// Jest hoists this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../core/config', () => require('../testing/mockConfig').configModule());

/**
 * Must equal the mocked `DEVICE_STORAGE_ENCRYPTION_KEY`; otherwise openssl and the default
 * passphrase would derive different keys.
 */
const PASSPHRASE = 'device-passphrase';

function opensslEncrypt(text: string, passphrase: string): string {
  return execFileSync(
    '/usr/bin/openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-salt', '-pass', `pass:${passphrase}`],
    { input: text, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString();
}

/**
 * `-A` makes openssl accept Base64 on a single line, the form `encrypt` writes.
 */
function opensslDecrypt(text: string, passphrase: string): string {
  return execFileSync(
    '/usr/bin/openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input: text, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString();
}

const tokenResponse = { idToken: 'eyJhbGciOi.id.token', accessToken: 'access', expiresIn: 86400 };

describe('credential entry', () => {
  beforeEach(() => AsyncStorage.clear());

  it('written by us: read back by us and by openssl, never stored in the clear', async () => {
    await expect(storeCredentials(tokenResponse)).resolves.toBeUndefined();
    const stored = (await AsyncStorage.getItem(CREDENTIALS_KEY))!;
    expect(stored).not.toContain('access');
    expect(stored).toMatch(/^U2FsdGVkX1/); // "Salted__"
    await expect(loadToken()).resolves.toBe(tokenResponse.idToken);
    expect(JSON.parse(opensslDecrypt(stored, PASSPHRASE))).toEqual(tokenResponse);
  });

  it('written by openssl enc -aes-256-cbc -md md5 -a: read by us', async () => {
    const stored = opensslEncrypt(JSON.stringify({ idToken: 'from-openssl' }), PASSPHRASE);
    // The 26-byte JSON pads to 32; with 16 bytes of header and salt that is 48 bytes, or one
    // 64-character line. The break found here is the trailing one, which decoding has to drop.
    expect(stored).toContain('\n');
    await AsyncStorage.setItem(CREDENTIALS_KEY, stored);
    await expect(loadToken()).resolves.toBe('from-openssl');
    expect(decrypt(stored, PASSPHRASE)).toBe('{"idToken":"from-openssl"}');
  });

  // The openssl calls in this table run while the tests are being collected, before any
  // `beforeEach`. Missing and empty entries return early, undecipherable ones are replaced by
  // '{}', and JSON null relies on the optional chaining in `loadToken`.
  it.each([
    ['no entry', null],
    ['an empty entry', ''],
    ['another passphrase', opensslEncrypt('{"idToken":"x"}', 'some-other-passphrase')],
    ['damaged text', 'U2FsdGVkX1+not-really-enciphered'],
    ['an object without idToken', opensslEncrypt('{"accessToken":"a"}', PASSPHRASE)],
    ['JSON null', opensslEncrypt('null', PASSPHRASE)],
  ])('%s reads as absent', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(CREDENTIALS_KEY, stored);
    await expect(loadToken()).resolves.toBeUndefined();
  });

  // Deciphering succeeds here, so the '{}' replacement does not apply, and `JSON.parse` runs
  // outside the `try` in `loadToken`.
  it('deciphered text that is not JSON fails the read', async () => {
    await AsyncStorage.setItem(CREDENTIALS_KEY, opensslEncrypt('not json', PASSPHRASE));
    await expect(loadToken()).rejects.toThrow(SyntaxError);
  });

  it('reads the entry anew on every call: nothing is cached', async () => {
    await storeCredentials({ idToken: 'first' });
    await expect(loadToken()).resolves.toBe('first');
    await storeCredentials({ idToken: 'second' });
    await expect(loadToken()).resolves.toBe('second');
  });

  it('clearUserCredentials returns at once; once the removal is done the token is absent', async () => {
    await storeCredentials(tokenResponse);
    expect(clearUserCredentials()).toBeUndefined();
    // No promise is returned to wait for, so a zero timer lets the removal already started finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(AsyncStorage.getItem(CREDENTIALS_KEY)).resolves.toBeNull();
    await expect(loadToken()).resolves.toBeUndefined();
  });

  it('a failed write is handed back, not thrown', async () => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object, not a wrapped copy. The rejection is set for one
    // call only.
    await expect(storeCredentials(tokenResponse)).resolves.toBe(failure);
  });
});
