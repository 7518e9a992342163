/*
 * Defines the state slices of the store and the reducers that move them from one value to the
 * next. `auth`, `onboarding` and `featured` are written out here, five loading slices are built by
 * `fetchSlice` from their action types, and `drafts` is imported. An action reaches all the
 * reducers; a slice that does not know its type returns the state it was given, and one that does
 * returns a new object. The two tables at the end share their keys: one holds the reducers, the
 * other the functions that make a slice's initial value.
 */
import type {
  Category,
  FavouritesRecord,
  LikeRecord,
  MessageRecord,
  Question,
  Subcategory,
} from '../types';
import { Action, ActionTypes as T, errorMessageOf } from '../actionTypes';
import { drafts, draftsInitial } from './drafts';
import { fetchSlice } from './fetchSlice';

export interface AuthState {
  isAuthenticating: boolean;
  /**
   * Undefined while nobody is signed in. The loader of the user's own posts takes `userId` from
   * here and ends in its error action when there is none.
   */
  user?: Record<string, any>;
  credentials?: Record<string, any>;
  loginError: boolean;
  loginErrorMessage: string;
  sessionCount: number;
}

/**
 * A function rather than a constant, so that each reset gets an object of its own.
 */
const authInitial = (): AuthState => ({
  isAuthenticating: false,
  user: undefined,
  credentials: undefined,
  loginError: false,
  loginErrorMessage: '',
  sessionCount: 0,
});

function auth(state: AuthState = authInitial(), action: Action): AuthState {
  switch (action.type) {
    case T.LOGIN:
      // Only the flag is cleared; the text of an earlier failure stays until LOGIN_CLEAR, a logout
      // or the next failure replaces it. Readers should therefore go by `loginError`, not by the
      // message.
      return { ...state, isAuthenticating: true, loginError: false };
    case T.LOGIN_SUCCESS: {
      // The payload may be missing, and only a literal `true` keeps the flag up: `{ userId: 'a|1'
      // }` gives false, `{ userId: 'a|1', isAuthenticating: true }` gives true.
      const user = action.payload as Record<string, any> | undefined;
      // The sign-up flow stores its user while the wizard is still busy and says so in the payload.
      return { ...state, user, isAuthenticating: user?.isAuthenticating === true };
    }
    case T.LOGIN_FAILURE:
      return {
        ...state,
        isAuthenticating: false,
        loginError: true,
        loginErrorMessage: errorMessageOf(action.payload),
      };
    case T.LOGIN_CLEAR:
      return { ...state, isAuthenticating: false, loginError: false, loginErrorMessage: '' };
    case T.STORE_CREDENTIALS:
      return { ...state, credentials: action.payload as Record<string, any> };
    case T.STORE_USER_INFO:
      // Replaces the whole record without merging, so the caller has to pass the fields it wants
      // kept, `userId` among them.
      return { ...state, user: action.payload as Record<string, any> };
    case T.INCREMENT_USER_SESSION:
      return { ...state, sessionCount: state.sessionCount + 1 };
    case T.LOGOUT:
      // Drops the user and credentials and sets the session count back to 0. `drafts` answers this
      // action too, while the other slices keep their data through a logout.
      return authInitial();
    default:
      return state;
  }
}

export interface OnboardingState {
  data: Record<string, any>;
}

const onboardingInitial = (): OnboardingState => ({ data: {} });

function onboarding(state: OnboardingState = onboardingInitial(), action: Action): OnboardingState {
  switch (action.type) {
    case T.SET_ONBOARDING:
      // The payload takes the place of the earlier answers; a wizard step that sends only its own
      // fields loses the others.
      return { ...state, data: action.payload as Record<string, any> };
    case T.COMPLETE_ONBOARDING:
      return onboardingInitial();
    default:
      return state;
  }
}

export interface FeaturedState {
  data: Subcategory[];
}

const featuredInitial = (): FeaturedState => ({ data: [] });

/**
 * Has no fetch flags, since its list is set by a single action and not by a loader.
 */
function featured(state: FeaturedState = featuredInitial(), action: Action): FeaturedState {
  return action.type === T.SET_FEATURED_DATA
    ? { ...state, data: action.payload as Subcategory[] }
    : state;
}

/**
 * Without a `patch` type the list changes only through a successful load.
 */
const browse = fetchSlice<'data', Category[]>(
  {
    member: 'data',
    start: T.GET_CATEGORIES,
    success: T.GET_CATEGORIES_SUCCESS,
    error: T.GET_CATEGORIES_ERROR,
  },
  () => [],
);
/**
 * Keeps its list under `questions` instead of `data`. The patch type swaps the list while
 * `isFetching` and the error fields stay as they are, so it can be used during a load.
 */
const profile = fetchSlice<'questions', Question[]>(
  {
    member: 'questions',
    start: T.GET_OWN_QUESTIONS,
    success: T.GET_OWN_QUESTIONS_SUCCESS,
    error: T.GET_OWN_QUESTIONS_ERROR,
    patch: T.PATCH_OWN_QUESTIONS,
  },
  () => [],
);
/**
 * The data is a record with a list inside, so the initial value needs the empty `questions` for
 * readers that go straight to the list.
 */
const favourites = fetchSlice<'data', FavouritesRecord>(
  {
    member: 'data',
    start: T.GET_FAVOURITES,
    success: T.GET_FAVOURITES_SUCCESS,
    error: T.GET_FAVOURITES_ERROR,
  },
  () => ({ questions: [] }),
);
const likes = fetchSlice<'data', LikeRecord[]>(
  {
    member: 'data',
    start: T.GET_LIKES,
    success: T.GET_LIKES_SUCCESS,
    error: T.GET_LIKES_ERROR,
    patch: T.PATCH_LIKES,
  },
  () => [],
);
/**
 * A list of groups, not of messages: `groupMessages` in the loaders puts messages with the same
 * title and post together.
 */
const messages = fetchSlice<'data', MessageRecord[][]>(
  {
    member: 'data',
    start: T.GET_MESSAGES,
    success: T.GET_MESSAGES_SUCCESS,
    error: T.GET_MESSAGES_ERROR,
  },
  () => [],
);

/**
 * The state types are derived from the slices above, so a changed member name or data type carries
 * over to them.
 */
export type BrowseState = ReturnType<typeof browse.initialState>;
export type ProfileState = ReturnType<typeof profile.initialState>;
export type FavouritesState = ReturnType<typeof favourites.initialState>;
export type LikesState = ReturnType<typeof likes.initialState>;
export type MessagesState = ReturnType<typeof messages.initialState>;

/** The slices, in the order the store combines them. */
export const reducers = {
  auth,
  onboarding,
  browse: browse.reducer,
  featured,
  profile: profile.reducer,
  favourites: favourites.reducer,
  likes: likes.reducer,
  messages: messages.reducer,
  drafts,
};

/**
 * Also the key type of the table below, so a reducer added above without an initial value there
 * does not compile.
 */
export type SliceName = keyof typeof reducers;

/** Fresh initial values, used when a stored slice cannot be read back. */
export const initialSliceState: { [K in SliceName]: () => ReturnType<(typeof reducers)[K]> } = {
  auth: authInitial,
  onboarding: onboardingInitial,
  browse: browse.initialState,
  featured: featuredInitial,
  profile: profile.initialState,
  favourites: favourites.initialState,
  likes: likes.initialState,
  messages: messages.initialState,
  drafts: draftsInitial,
};
