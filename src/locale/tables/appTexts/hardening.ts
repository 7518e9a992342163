/** The app's own texts for failure notices of the first slice and the session end; other languages fall back to English. */
export const hardeningTexts = {
  LOGIN_STORAGE_FULL:
    'There is no room left on this device to keep you logged in. Free some space, then try again.',
} as const;
