// The phone rule needs libphonenumber's full metadata, which is large: it is loaded only when the screen
// that asks for a number first shows, so that the start-up bundle does not carry it.

export type PhoneRule = (text: string) => boolean;

let loading: Promise<PhoneRule> | null = null;

export function loadPhoneRule(): Promise<PhoneRule> {
  if (!loading) {
    loading = import('libphonenumber-js/max').then(
      ({ parsePhoneNumberFromString }) =>
        (text: string) => {
          // Only a complete international number counts: "+", the country code and the number.
          if (!text.startsWith('+')) return false;
          try {
            return parsePhoneNumberFromString(text)?.isValid() ?? false;
          } catch {
            return false;
          }
        },
    );
    // A failed load is tried again by the next showing of the screen.
    loading.catch(() => (loading = null));
  }
  return loading;
}
