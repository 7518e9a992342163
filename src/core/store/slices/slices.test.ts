/*
 * Checks the reducers through the root reducer in a plain Redux store, with no storage or
 * enciphering involved. A table drives one action per row through a new store and compares the
 * slice it should change as well as the ones it should leave alone. The tests after it cover what
 * takes several actions in a row: data kept after an error, replacement of the onboarding record,
 * logout, and clearing a login failure. Each test builds its own store, so their order does not
 * matter.
 */
import { legacy_createStore as createStore } from 'redux';

import { ActionTypes as T } from '../actionTypes';
import { rootReducer } from '../store';

/**
 * Shared by the failure rows, which expect its message, not the error object, to end up in the
 * slice.
 */
const boom = new Error('boom');

/**
 * Begins at the initial values, because Redux sends an action of its own on creation and the
 * reducers answer it with their defaults. `legacy_createStore` is the plain `createStore` without
 * the deprecation mark.
 */
function freshStore() {
  return createStore(rootReducer);
}

describe('transitions', () => {
  // [slice, action type, payload, fields expected afterwards]
  const rows: [string, string, unknown, Record<string, unknown>][] = [
    ['auth', T.LOGIN, undefined, { isAuthenticating: true, loginError: false }],
    [
      'auth',
      T.LOGIN_SUCCESS,
      { userId: 'a|1' },
      { user: { userId: 'a|1' }, isAuthenticating: false },
    ],
    [
      'auth',
      T.LOGIN_SUCCESS,
      { userId: 'a|1', isAuthenticating: true },
      { isAuthenticating: true },
    ],
    [
      'auth',
      T.LOGIN_FAILURE,
      boom,
      { isAuthenticating: false, loginError: true, loginErrorMessage: 'boom' },
    ],
    ['auth', T.STORE_CREDENTIALS, { idToken: 't' }, { credentials: { idToken: 't' } }],
    ['auth', T.STORE_USER_INFO, { userId: 'b|2' }, { user: { userId: 'b|2' } }],
    ['auth', T.INCREMENT_USER_SESSION, undefined, { sessionCount: 1 }],
    ['onboarding', T.SET_ONBOARDING, { email: 'e@x.io' }, { data: { email: 'e@x.io' } }],
    ['browse', T.GET_CATEGORIES, undefined, { isFetching: true, error: false }],
    ['browse', T.GET_CATEGORIES_SUCCESS, [{ id: '1' }], { data: [{ id: '1' }], isFetching: false }],
    [
      'browse',
      T.GET_CATEGORIES_ERROR,
      boom,
      { error: true, errorMessage: 'boom', isFetching: false },
    ],
    ['featured', T.SET_FEATURED_DATA, [{ id: '9' }], { data: [{ id: '9' }] }],
    ['profile', T.GET_OWN_QUESTIONS, undefined, { isFetching: true, error: false }],
    [
      'profile',
      T.GET_OWN_QUESTIONS_SUCCESS,
      [{ id: 'q' }],
      { questions: [{ id: 'q' }], isFetching: false },
    ],
    ['profile', T.GET_OWN_QUESTIONS_ERROR, boom, { error: true, errorMessage: 'boom' }],
    ['profile', T.PATCH_OWN_QUESTIONS, [{ id: 'p' }], { questions: [{ id: 'p' }] }],
    ['favourites', T.GET_FAVOURITES, undefined, { isFetching: true }],
    [
      'favourites',
      T.GET_FAVOURITES_SUCCESS,
      { questions: [{ id: 'f' }] },
      { data: { questions: [{ id: 'f' }] } },
    ],
    ['favourites', T.GET_FAVOURITES_ERROR, boom, { error: true, errorMessage: 'boom' }],
    ['likes', T.GET_LIKES, undefined, { isFetching: true }],
    [
      'likes',
      T.GET_LIKES_SUCCESS,
      [{ ids: ['1'] }, { ids: [] }],
      { data: [{ ids: ['1'] }, { ids: [] }] },
    ],
    ['likes', T.GET_LIKES_ERROR, boom, { error: true, errorMessage: 'boom' }],
    ['likes', T.PATCH_LIKES, [{ ids: ['2'] }], { data: [{ ids: ['2'] }], isFetching: false }],
    ['messages', T.GET_MESSAGES, undefined, { isFetching: true }],
    [
      'messages',
      T.GET_MESSAGES_SUCCESS,
      [[{ id: 'm' }]],
      { data: [[{ id: 'm' }]], isFetching: false },
    ],
    ['messages', T.GET_MESSAGES_ERROR, boom, { error: true, errorMessage: 'boom' }],
  ];

  // The title takes the slice and the action type from the row, so the two LOGIN_SUCCESS rows
  // appear under the same name; they differ in whether the payload asks for `isAuthenticating` to
  // stay true.
  it.each(rows)('%s: %s', (slice, type, payload, expected) => {
    const store = freshStore();
    const before = store.getState();
    store.dispatch({ type, payload });
    const after = store.getState() as Record<string, any>;
    // Matches only the fields listed in the row, so a field left out of a row is not checked. The
    // start row of `likes`, for instance, looks at `isFetching` and nothing else.
    expect(after[slice]).toMatchObject(expected);
    // Slices are replaced, never changed in place, and other slices are not touched.
    expect(after[slice]).not.toBe((before as Record<string, any>)[slice]);
    for (const other of Object.keys(before)) {
      // Compared by identity: a reducer that copied its state on a foreign action would fail here
      // even with equal content, and components selecting that slice would render again for
      // nothing.
      if (other !== slice) expect(after[other]).toBe((before as Record<string, any>)[other]);
    }
  });

  it('an error keeps the data of the last success', () => {
    const store = freshStore();
    store.dispatch({ type: T.GET_LIKES_SUCCESS, payload: [{ ids: ['7'] }] });
    // Goes through the start action as a real reload does, so the test also shows that starting a
    // load does not empty the list.
    store.dispatch({ type: T.GET_LIKES, payload: undefined });
    // A plain object with a `message` is used here, where the table uses an Error; both must yield
    // their text.
    store.dispatch({ type: T.GET_LIKES_ERROR, payload: { message: 'offline' } });
    // The whole slice is compared this time: the list from the first action is still there, next
    // to the error and a lowered `isFetching`.
    expect(store.getState().likes).toEqual({
      isFetching: false,
      data: [{ ids: ['7'] }],
      error: true,
      errorMessage: 'offline',
    });
  });

  it('SET_ONBOARDING replaces the record; COMPLETE_ONBOARDING empties it', () => {
    const store = freshStore();
    store.dispatch({ type: T.SET_ONBOARDING, payload: { email: 'a@b.c', firstName: 'Ana' } });
    // Sends the record again without `email`. A merge would keep the address from the first
    // action, so its absence below proves the replacement.
    store.dispatch({ type: T.SET_ONBOARDING, payload: { firstName: 'Ana' } });
    expect(store.getState().onboarding.data).toEqual({ firstName: 'Ana' });
    store.dispatch({ type: T.COMPLETE_ONBOARDING });
    expect(store.getState().onboarding).toEqual({ data: {} });
  });

  it('LOGOUT resets auth only', () => {
    const store = freshStore();
    // Fills the user, the credentials and the count first, since a reset of untouched fields would
    // prove nothing; `likes` and `featured` get data to show that it outlives the logout.
    store.dispatch({ type: T.LOGIN_SUCCESS, payload: { userId: 'a|1' } });
    store.dispatch({ type: T.STORE_CREDENTIALS, payload: { idToken: 't' } });
    store.dispatch({ type: T.INCREMENT_USER_SESSION });
    store.dispatch({ type: T.GET_LIKES_SUCCESS, payload: [{ ids: ['1'] }] });
    store.dispatch({ type: T.SET_FEATURED_DATA, payload: [{ id: 's' }] });
    store.dispatch({ type: T.LOGOUT });
    const state = store.getState();
    // `toEqual` treats an undefined member like a missing one, so this accepts a slice without the
    // `user` and `credentials` keys as well.
    expect(state.auth).toEqual({
      isAuthenticating: false,
      user: undefined,
      credentials: undefined,
      loginError: false,
      loginErrorMessage: '',
      sessionCount: 0,
    });
    expect(state.likes.data).toEqual([{ ids: ['1'] }]);
    expect(state.featured.data).toEqual([{ id: 's' }]);
  });

  it('LOGIN_CLEAR clears the failure; unknown types change nothing', () => {
    const store = freshStore();
    store.dispatch({ type: T.LOGIN_FAILURE, payload: boom });
    // Both the flag and the text have to go, unlike LOGIN, which lowers the flag and leaves the
    // text.
    store.dispatch({ type: T.LOGIN_CLEAR });
    expect(store.getState().auth).toMatchObject({ loginError: false, loginErrorMessage: '' });
    const before = store.getState();
    store.dispatch({ type: 'NOT_A_TYPE', payload: 1 });
    // The root state stays the same object only if no reducer built a new slice for the unknown
    // type, so this one check covers them all.
    expect(store.getState()).toBe(before);
  });
});
