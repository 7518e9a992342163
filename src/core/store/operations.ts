import { clearUserCredentials } from '../../server/credentials';
import type { LikeRecord, Question, Subcategory } from '../../server/recordTypes';
import { ActionTypes as T, type Action } from './actionTypes';

// The single-action operations: each issues one action at once, with its argument as the payload.

type UserRecord = Record<string, any>;

export const authenticate = (): Action => ({ type: T.LOGIN });
export const authenticateSuccess = (user: UserRecord): Action => ({
  type: T.LOGIN_SUCCESS,
  payload: user,
});
export const authenticateFailure = (error: unknown): Action => ({
  type: T.LOGIN_FAILURE,
  payload: error,
});
export const authenticateClear = (): Action => ({ type: T.LOGIN_CLEAR });
/** The state copy only; the enciphered entry is written by the credential store's own operation. */
export const storeCredentials = (credentials: Record<string, unknown>): Action => ({
  type: T.STORE_CREDENTIALS,
  payload: credentials,
});
export const storeUserInfo = (user: UserRecord): Action => ({
  type: T.STORE_USER_INFO,
  payload: user,
});
export const incrementUserSession = (): Action => ({ type: T.INCREMENT_USER_SESSION });
export const setOnboarding = (data: Record<string, unknown>): Action => ({
  type: T.SET_ONBOARDING,
  payload: data,
});
export const completeOnboarding = (): Action => ({ type: T.COMPLETE_ONBOARDING });
export const setFeaturedData = (subcategories: Subcategory[]): Action => ({
  type: T.SET_FEATURED_DATA,
  payload: subcategories,
});
export const patchLikes = (likes: LikeRecord[]): Action => ({
  type: T.PATCH_LIKES,
  payload: likes,
});
export const updateOwnQuestions = (questions: Question[]): Action => ({
  type: T.PATCH_OWN_QUESTIONS,
  payload: questions,
});

/** Starts removing the credential entry (not waited for) and resets the `auth` slice. */
export const logout =
  () =>
  (dispatch: (action: Action) => unknown): true => {
    clearUserCredentials();
    dispatch({ type: T.LOGOUT });
    return true;
  };
