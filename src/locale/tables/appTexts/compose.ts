/** The app's own texts for the post composer, GIF picker and recorder; other languages fall back to English. */
export const composeTexts = {} as const;
