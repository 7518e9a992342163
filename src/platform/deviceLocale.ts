import { getLocales } from 'expo-localization';
// The change event is not re-exported from the package's entry, only used by its own hook.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import { matchBestLanguage, type DeviceLanguage } from './bestLanguage';

/** The device's best language among `tags`, or nothing when none of its preferred languages is offered. */
export function findBestAvailableLanguage(tags: readonly string[]): DeviceLanguage | undefined {
  const preferred = getLocales().map((locale) => ({
    languageTag: locale.languageTag,
    isRTL: locale.textDirection === 'rtl',
  }));
  return matchBestLanguage(preferred, tags);
}

/** Calls `listener` when the device's language settings change. Returns the unsubscribe function. */
export function addLanguageChangeListener(listener: () => void): () => void {
  const subscription = addLocaleListener(() => listener());
  return () => subscription.remove();
}
