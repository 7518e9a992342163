import { findText, type Params, type Table } from './findText';
import { english, tableFor } from './tables';

interface Lookup {
  locale: string;
  /** The registered tables by tag: the chosen language and English, nothing else. */
  translations: Record<string, Table>;
  /** Where a key is looked for, in order. */
  chain: Table[];
}

let lookup = makeLookup('en');
const cache = new Map<string, string>();

function makeLookup(tag: string): Lookup {
  const table = tableFor(tag) ?? english;
  const translations: Record<string, Table> =
    tag === 'en' ? { en: english } : { [tag]: table, en: english };
  return { locale: tag, translations, chain: tag === 'en' ? [english] : [table, english] };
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
  const text = findText(lookup.chain, lookup.locale, key, params);
  cache.set(cacheKey, text);
  return text;
}
