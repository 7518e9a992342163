import type { parsePhoneNumberFromString } from 'libphonenumber-js/max';

// The phone rule needs libphonenumber's full metadata, which is large: it is loaded only when the screen
// that asks for a number first shows, so that the start-up bundle does not carry it.

export type PhoneRule = (text: string) => boolean;

/** Only a complete international number counts: "+", the country code, and a number valid there. */
export const phoneRuleFrom =
  (parse: typeof parsePhoneNumberFromString): PhoneRule =>
  (text) => {
    if (!text.startsWith('+')) return false;
    try {
      return parse(text)?.isValid() ?? false;
    } catch {
      return false;
    }
  };

let loading: Promise<PhoneRule> | null = null;

export function loadPhoneRule(): Promise<PhoneRule> {
  if (!loading) {
    loading = import('libphonenumber-js/max').then((library) =>
      phoneRuleFrom(library.parsePhoneNumberFromString),
    );
    // A failed load is tried again by the next showing of the screen.
    loading.catch(() => (loading = null));
  }
  return loading;
}
