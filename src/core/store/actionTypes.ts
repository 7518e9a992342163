/** Every action type of the store. Types are global: each action is offered to every slice. */
export const ActionTypes = {
  LOGIN: 'LOGIN',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAILURE: 'LOGIN_FAILURE',
  LOGIN_CLEAR: 'LOGIN_CLEAR',
  STORE_CREDENTIALS: 'STORE_CREDENTIALS',
  STORE_USER_INFO: 'STORE_USER_INFO',
  INCREMENT_USER_SESSION: 'INCREMENT_USER_SESSION',
  LOGOUT: 'LOGOUT',
  SET_ONBOARDING: 'SET_ONBOARDING',
  COMPLETE_ONBOARDING: 'COMPLETE_ONBOARDING',
  GET_CATEGORIES: 'GET_CATEGORIES',
  GET_CATEGORIES_SUCCESS: 'GET_CATEGORIES_SUCCESS',
  GET_CATEGORIES_ERROR: 'GET_CATEGORIES_ERROR',
  SET_FEATURED_DATA: 'SET_FEATURED_DATA',
  GET_OWN_QUESTIONS: 'GET_OWN_QUESTIONS',
  GET_OWN_QUESTIONS_SUCCESS: 'GET_OWN_QUESTIONS_SUCCESS',
  GET_OWN_QUESTIONS_ERROR: 'GET_OWN_QUESTIONS_ERROR',
  PATCH_OWN_QUESTIONS: 'PATCH_OWN_QUESTIONS',
  GET_FAVOURITES: 'GET_FAVOURITES',
  GET_FAVOURITES_SUCCESS: 'GET_FAVOURITES_SUCCESS',
  GET_FAVOURITES_ERROR: 'GET_FAVOURITES_ERROR',
  GET_LIKES: 'GET_LIKES',
  GET_LIKES_SUCCESS: 'GET_LIKES_SUCCESS',
  GET_LIKES_ERROR: 'GET_LIKES_ERROR',
  PATCH_LIKES: 'PATCH_LIKES',
  GET_MESSAGES: 'GET_MESSAGES',
  GET_MESSAGES_SUCCESS: 'GET_MESSAGES_SUCCESS',
  GET_MESSAGES_ERROR: 'GET_MESSAGES_ERROR',
  /** Every slice back to its initial value: the user is forgotten (session ended, log-out). */
  FORGET_USER: 'FORGET_USER',
  /** The lists read from the service are dropped, to be loaded afresh (one of them made a screen fail). */
  DISCARD_LISTS: 'DISCARD_LISTS',
  PATCH_DRAFT: 'PATCH_DRAFT',
  CLEAR_DRAFT: 'CLEAR_DRAFT',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/** Error actions carry an error object; slices keep only its `message` text. */
export function errorMessageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    return typeof message === 'string' ? message : String(message ?? '');
  }
  return '';
}
