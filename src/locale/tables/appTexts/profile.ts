/** The app's own texts for own and public profiles, settings and the account; other languages fall back to English. */
export const profileTexts = {} as const;
