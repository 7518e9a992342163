/** The app's own texts for registration, consent, web pages and the lead form; other languages fall back to English. */
export const accountTexts = {} as const;
