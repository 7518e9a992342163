/*
 * Mounts the real navigator over a seeded store and checks where the session gate sends each kind
 * of stored user. startWith builds the store and renders the tree; the outcome is then read from
 * the screen on show, from the auth slice and from the shared calls array, which keeps
 * identification and log lines in the order they happened. beforeEach starts a new array and
 * resets the service mock, so a test that needs another answer from getUser sets it before
 * startWith, because the request may go out as soon as the tree is mounted.
 */
import 'react-native-gesture-handler/jestSetup';

import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { Api } from '../server/api';
import { Logger } from './logger';
import { linking, RootNavigator, type RootParamList } from './navigation/RootNavigator';
import { rootReducer, type RootState } from './store/store';

jest.mock('../server/api', () => ({ Api: { getUser: jest.fn() } }));

const getUser = Api.getUser as jest.Mock;

const registered = {
  userId: 'auth0|7',
  name: 'Ana',
  data: { attributes: { 'first-name': 'Ana', 'user-unread-amount': '0' } },
};

const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Running the reducer on an undefined state yields the initial value of each slice, and only the
 * user and the session count are laid over it. Nothing is restored from storage here, so a test
 * knows exactly what the gate finds.
 */
function startWith(user?: Record<string, unknown>, sessionCount = 0) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = createStore(
    rootReducer,
    { ...base, auth: { ...base.auth, user, sessionCount } },
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

let calls: string[];

beforeEach(() => {
  calls = [];
  // The default answer never settles: refreshUser stays at its await, and no late store update can
  // disturb a test that is not about the refresh. The reset also drops the call count, which the
  // last test relies on being exactly 1.
  getUser.mockReset().mockReturnValue(new Promise(() => {}));
  jest.spyOn(QBKAnalyticManager, 'setUserID').mockImplementation((id) => {
    calls.push(`setUserID ${id}`);
  });
  // The landing screen under the wizard's first step reports itself; only the gate's lines matter here.
  jest.spyOn(Logger, 'd').mockImplementation((tag, message) => {
    if (tag !== 'Analytics.GA') calls.push(`${tag}: ${message}`);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('session gate', () => {
  it('sends a first start to the landing screen', async () => {
    const store = startWith(undefined);
    expect(await screen.findByTestId('landing')).toBeTruthy();
    expect(calls).toEqual(["Navigation: Navigated to 'Auth'"]);
    expect(store.getState().auth.sessionCount).toBe(0);
    expect(getUser).not.toHaveBeenCalled();
  });

  it('sends a user without a community record back to the first-name step, uncounted', async () => {
    const store = startWith({ userId: 'auth0|7' });
    expect(await screen.findByTestId('register-firstName')).toBeTruthy();
    // The user has a userId but no data.attributes, so the gate identifies them and then takes the
    // first-name branch, which neither counts the session nor asks for a fresh record.
    expect(calls).toEqual(['setUserID auth0|7', "Navigation: Navigated to 'Register First Name'"]);
    expect(store.getState().auth.sessionCount).toBe(0);
    expect(screen.queryByTestId('auth-loading')).toBeNull();
  });

  it('counts a registered user, identifies them first, opens the home tab and refreshes the record', async () => {
    let answer: (value: unknown) => void = () => {};
    // The resolver is kept so that the test decides when the service answers. The home tab is
    // expected while the request is still open, which shows that routing does not wait for the
    // refresh.
    getUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = startWith(registered, 2);
    expect(await screen.findByTestId('featured-list')).toBeTruthy();
    // The gate's own lines come first; the home screen then reports itself.
    expect(calls.slice(0, 2)).toEqual(['setUserID auth0|7', "Navigation: Navigated to 'App'"]);
    expect(store.getState().auth.sessionCount).toBe(3);

    const fresh = { data: { attributes: { 'first-name': 'Ana', 'user-unread-amount': '4' } } };
    await act(async () => answer(fresh));
    // The answer is spread over the stored user one level deep: userId and name survive, while
    // data is replaced whole, taking the unread amount from '0' to '4'.
    expect(store.getState().auth.user).toEqual({ ...registered, ...fresh });
    expect(screen.getByTestId('featured-list')).toBeTruthy();
  });

  it.each([
    ['a failing request', () => Promise.reject(new Error('offline'))],
    [
      'an answer that is not a user document',
      () => Promise.resolve({ errors: [{ status: '401' }] }),
    ],
  ])('keeps the stored user after %s', async (_, reply) => {
    getUser.mockImplementation(reply);
    const store = startWith(registered);
    expect(await screen.findByTestId('featured-list')).toBeTruthy();
    // An empty async act lets the pending promise callbacks run, so the failed or odd answer has
    // been dealt with before the user is compared.
    await act(async () => {});
    // Compares identity, not content: refreshUser must send no action at all, and even an equal
    // copy stored anew would fail here.
    expect(store.getState().auth.user).toBe(registered);
  });

  it('runs once per start: coming back to the start address only routes again', async () => {
    getUser.mockResolvedValue({ data: { attributes: { 'first-name': 'Ana' } } });
    const store = startWith(registered, 2);
    expect(await screen.findByTestId('featured-list')).toBeTruthy();
    // What the browser's Back to the start address does to the navigator.
    await act(async () => {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AuthLoading' }] }));
    });
    // After the reset the current route is AuthLoading until the gate has routed again, so the
    // final route has to be waited for.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FeatureList'));
    // The count went from 2 to 3 on the first pass and must stay there: a pass with firstOfStart
    // false skips the identification, the increment and the request, and still picks the route.
    expect(store.getState().auth.sessionCount).toBe(3);
    expect(calls.filter((line) => line.startsWith('setUserID'))).toHaveLength(1);
    expect(getUser).toHaveBeenCalledTimes(1);
  });
});
