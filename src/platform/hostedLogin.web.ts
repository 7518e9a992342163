import * as WebBrowser from 'expo-web-browser';

import type { HostedLoginResult } from './hostedLogin';

export type { HostedLoginResult } from './hostedLogin';

const CALLBACK_PATH = '/login-callback';

// When this page is the log-in popup coming back, hand its address to the window that opened it.
if (typeof window !== 'undefined' && window.location.pathname === CALLBACK_PATH) {
  WebBrowser.maybeCompleteAuthSession();
}

/** The popup returns to the app itself, on a path of its own. */
export function hostedLoginRedirectUrl(): string {
  return `${window.location.origin}${CALLBACK_PATH}`;
}

/** Opens the provider's page in a popup; must start from a user's tap, or the browser blocks it. */
export async function openHostedLogin(
  address: string,
  redirectUrl: string,
): Promise<HostedLoginResult> {
  const result = await WebBrowser.openAuthSessionAsync(address, redirectUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
}
