/** The app's own texts for comments, saved posts and the inbox; other languages fall back to English. */
export const conversationTexts = {} as const;
