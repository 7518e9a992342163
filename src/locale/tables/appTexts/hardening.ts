/** The app's own texts for failure notices of the first slice and the session end; other languages fall back to English. */
export const hardeningTexts = {} as const;
