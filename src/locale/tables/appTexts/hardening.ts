/** The app's own texts for failure notices of the first slice and the session end; other languages fall back to English. */
export const hardeningTexts = {
  LOGIN_STORAGE_FULL:
    'There is no room left on this device to keep you logged in. Free some space, then try again.',
  LIKE_NOT_SAVED: 'Your like could not be saved.',
  BOOKMARK_NOT_SAVED: 'Your bookmark could not be saved.',
  SESSION_ENDED: 'Your session has ended. Please log in again.',
  RECOVERY_MESSAGE: 'Something went wrong on this screen.',
  RECOVERY_RETRY: 'Try again',
} as const;
