/** The app's own texts for screen-reader labels and the listening tools; other languages fall back to English. */
export const accessTexts = {} as const;
