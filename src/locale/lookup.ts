import { I18n } from 'i18n-js';

import { english, tableFor } from './tables';

type Params = Record<string, unknown>;

let lookup = makeLookup('en');
const cache = new Map<string, string>();

function makeLookup(tag: string): I18n {
  const table = tableFor(tag) ?? english;
  const translations = tag === 'en' ? { en: english } : { [tag]: table, en: english };
  const i18n = new I18n(translations);
  i18n.defaultLocale = 'en';
  i18n.locale = tag;
  i18n.enableFallback = true;
  return i18n;
}

/** Makes `tag` the language of every later lookup; only it and English stay registered. */
export function setLookupLanguage(tag: string): void {
  cache.clear();
  lookup = makeLookup(tag);
}

export function currentLanguage(): string {
  return lookup.locale;
}

export function registeredLanguages(): string[] {
  return Object.keys(lookup.translations);
}

export function cachedTexts(): number {
  return cache.size;
}

/** The text for `key` in the chosen language, key by key falling back to English; answered once per start. */
export function translate(key: string, params?: Params): string {
  const cacheKey = params ? key + JSON.stringify(params) : key;
  const cached = cache.get(cacheKey);
  if (cached !== undefined) return cached;
  const text = lookup.t(key, params);
  cache.set(cacheKey, text);
  return text;
}
