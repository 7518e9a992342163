import { Config } from '../core/config';
import { keyValueStore } from '../platform/keyValueStore';
import { decrypt, encrypt } from './cipher';

export const CREDENTIALS_KEY = '@QBKParlotta:access-credentials';

/** The identity provider's token response; only `idToken` is ever read back. */
export interface TokenResponse {
  idToken?: string;
  accessToken?: string;
  [member: string]: unknown;
}

/**
 * Writes the whole token response, enciphered. Never throws: a failure is handed back as the result, since
 * the screens that store credentials go on either way.
 */
export async function storeCredentials(
  credentials: TokenResponse,
  passphrase: string = Config.DEVICE_STORAGE_ENCRYPTION_KEY,
): Promise<unknown> {
  try {
    await keyValueStore.setItem(CREDENTIALS_KEY, encrypt(JSON.stringify(credentials), passphrase));
    return undefined;
  } catch (error) {
    return error;
  }
}

/** The community service's bearer token, read and deciphered anew on every call. */
export async function loadToken(
  passphrase: string = Config.DEVICE_STORAGE_ENCRYPTION_KEY,
): Promise<string | undefined> {
  const stored = await keyValueStore.getItem(CREDENTIALS_KEY);
  if (!stored) return undefined;
  let text: string;
  try {
    text = decrypt(stored, passphrase);
  } catch {
    // An entry under another passphrase or a damaged one counts as no credentials.
    text = '{}';
  }
  const credentials = JSON.parse(text) as TokenResponse | null;
  const token = credentials?.idToken;
  return typeof token === 'string' ? token : undefined;
}

export type StoredCredentials =
  { state: 'none' } | { state: 'unreadable' } | { state: 'read'; credentials: TokenResponse };

/** The whole entry, telling a missing entry from one that is there but cannot be read. */
export async function readCredentials(
  passphrase: string = Config.DEVICE_STORAGE_ENCRYPTION_KEY,
): Promise<StoredCredentials> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(CREDENTIALS_KEY);
  } catch {
    return { state: 'unreadable' };
  }
  if (!stored) return { state: 'none' };
  try {
    const credentials = JSON.parse(decrypt(stored, passphrase)) as unknown;
    if (!credentials || typeof credentials !== 'object') return { state: 'unreadable' };
    return { state: 'read', credentials: credentials as TokenResponse };
  } catch {
    return { state: 'unreadable' };
  }
}

/** Removes the entry and completes once it is gone. */
export async function removeUserCredentials(): Promise<void> {
  await keyValueStore.removeItem(CREDENTIALS_KEY);
}

/** Starts removing the entry and returns at once; log-out does not wait for storage. */
export function clearUserCredentials(): void {
  keyValueStore.removeItem(CREDENTIALS_KEY).catch(() => {
    // Nothing to tell the user: the next log-in overwrites the entry.
  });
}
