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

/** Starts removing the entry and returns at once; log-out does not wait for storage. */
export function clearUserCredentials(): void {
  keyValueStore.removeItem(CREDENTIALS_KEY).catch(() => {
    // Nothing to tell the user: the next log-in overwrites the entry.
  });
}
