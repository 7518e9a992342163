import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

export type HostedLoginResult = { type: 'success'; url: string } | { type: 'cancel' };

/** The provider sends the browser back to the app through its own scheme. */
export function hostedLoginRedirectUrl(): string {
  return Linking.createURL('login-callback');
}

/** Opens the provider's page in the system's authentication browser and waits for the redirect. */
export async function openHostedLogin(
  address: string,
  redirectUrl: string,
): Promise<HostedLoginResult> {
  const result = await WebBrowser.openAuthSessionAsync(address, redirectUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
}
