import { matchBestLanguage, type DeviceLanguage } from './bestLanguage';

const RTL_LANGUAGES = ['ar', 'dv', 'fa', 'he', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi'];

function isRightToLeft(tag: string): boolean {
  try {
    const locale = new Intl.Locale(tag) as Intl.Locale & {
      getTextInfo?: () => { direction?: string };
      textInfo?: { direction?: string };
    };
    const direction = locale.getTextInfo?.().direction ?? locale.textInfo?.direction;
    if (direction) return direction === 'rtl';
  } catch {
    // A tag the browser's Intl cannot read: fall back to the language list.
  }
  return RTL_LANGUAGES.includes(tag.split(/[-_]/)[0].toLowerCase());
}

function browserLanguages(): string[] {
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** The browser's best language among `tags`, or nothing when none of its preferred languages is offered. */
export function findBestAvailableLanguage(tags: readonly string[]): DeviceLanguage | undefined {
  const preferred = browserLanguages().map((languageTag) => ({
    languageTag,
    isRTL: isRightToLeft(languageTag),
  }));
  return matchBestLanguage(preferred, tags);
}

/** Calls `listener` when the browser's language preferences change. Returns the unsubscribe function. */
export function addLanguageChangeListener(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
