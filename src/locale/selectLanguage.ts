import { forceRightToLeft, setPageLanguage } from '../platform/layoutDirection';
import { findBestAvailableLanguage } from '../platform/deviceLocale';
import { setLookupLanguage } from './lookup';
import { supportedTags } from './tables';

export interface Selection {
  languageTag: string;
  isRTL: boolean;
}

/** Picks the device's language among the supported ones (English otherwise) and sets up the lookup for it. */
export function selectLanguage(): Selection {
  let languageTag = 'en';
  let isRTL = false;
  try {
    const best = findBestAvailableLanguage(supportedTags);
    if (best?.languageTag) languageTag = best.languageTag;
    if (best?.isRTL) isRTL = true;
  } catch {
    // No locale service, or one that fails: the client runs in English, left to right.
  }
  forceRightToLeft(isRTL);
  setPageLanguage(languageTag);
  setLookupLanguage(languageTag);
  return { languageTag, isRTL };
}
