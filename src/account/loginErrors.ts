import { translate } from '../locale';
import { LOGIN_CANCELLED } from '../server/identity';

// How a failed log-in is told to the person.

export const LOGIN_ERROR_TEXT = 'Unable to login due to an error';
export const NETWORK_ERROR_TEXT =
  'We could not reach Quillbrook. Check your connection and try again.';
export const CANCELLED_ERROR_TEXT =
  'The Facebook window was closed before the log-in finished. Try again when you are ready.';

export type LoginFailure = 'network' | 'storage' | 'cancelled' | 'other';

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** fetch rejects with a TypeError when the server cannot be reached at all. */
export function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof TypeError && /failed to fetch|network|load failed/i.test(messageOf(error))
  );
}

export function failureKind(error: unknown): LoginFailure {
  if (isNetworkFailure(error)) return 'network';
  if (isStorageFull(error)) return 'storage';
  if (messageOf(error) === LOGIN_CANCELLED) return 'cancelled';
  return 'other';
}

/**
 * A server answer that is not JSON and starts with "T" (a plain-text error page): older engines word it
 * "Unexpected token T in JSON", newer ones "Unexpected token 'T'", the phone engine (Hermes) "JSON Parse
 * error: Unexpected token: T" or "Unexpected character: T", the identity client "unreadable text: T".
 */
export function isUnexpectedTokenT(error: unknown): boolean {
  return /Unexpected token:? '?T(?![a-z])|Unexpected character: '?T(?![a-z])|unreadable text: T/.test(
    messageOf(error),
  );
}

/**
 * Storage that refused to keep the credentials for want of room: the browser's quota (named
 * QuotaExceededError, or NS_ERROR_DOM_QUOTA_REACHED in older engines), or a full disk under the phone's store.
 */
export function isStorageFull(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  return (
    /QuotaExceeded|QUOTA_REACHED/i.test(name) ||
    /quota|disk is full|SQLITE_FULL|ENOSPC|no space left|out of space/i.test(messageOf(error))
  );
}

/** The error the e-mail screen hands on: the provider's own message unless it would mean nothing. */
export function emailLoginError(error: unknown): unknown {
  if (isUnexpectedTokenT(error)) return new Error(LOGIN_ERROR_TEXT);
  if (isNetworkFailure(error)) return new Error(NETWORK_ERROR_TEXT);
  if (isStorageFull(error)) return new Error(translate('LOGIN_STORAGE_FULL'));
  return error;
}

/** The landing screen's notice for a failed Facebook log-in. */
export function landingErrorText(failure: LoginFailure): string {
  if (failure === 'network') return NETWORK_ERROR_TEXT;
  if (failure === 'cancelled') return CANCELLED_ERROR_TEXT;
  if (failure === 'storage') return translate('LOGIN_STORAGE_FULL');
  return LOGIN_ERROR_TEXT;
}
