import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the app leaves the foreground: on a phone when it goes to the background, on the
 * web when the page is hidden or unloaded. Returns the unsubscribe function.
 */
export function onLeaveForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
