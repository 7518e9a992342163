/*
 * Exercises the app's guards against a real store: the recovery boundary at the root and around
 * one tab, then the notice shown when a session ends. The render tests put a malformed list into
 * the store and let a small component fail on it. The session test passes its own steps to
 * endSessionWith and records their order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { storeWithUser, renderInApp } from '../viewkit/testProviders';
import { AppGuards, SessionEndedNotice } from './AppGuards';
import { withRecovery } from './RecoveryBoundary';
import { endSessionWith, sessionNotice } from './sessionEnd';
import { ActionTypes } from './store/actionTypes';
import type { RootState } from './store';

// AppGuards calls connectSession as soon as its module loads, so the stub has to be in place
// before the import; Jest hoists this call above it. The rest of the module stays real, including
// sessionNotice.
jest.mock('./sessionEnd', () => {
  const actual = jest.requireActual('./sessionEnd');
  return { ...actual, connectSession: jest.fn() };
});

/** Draws the featured prompt names as text, as the home cards do: an object there throws. */
function FeaturedNames() {
  const featured = useSelector((state: RootState) => state.featured.data);
  return (
    <>
      {featured.map((prompt) => (
        <Text key={prompt.id}>{prompt.name as string}</Text>
      ))}
      <Text>home</Text>
    </>
  );
}

/**
 * One record whose name is an object is enough to make FeaturedNames fail.
 */
const badList = [{ id: '1', name: { en: 'Travel' } }];

describe('render faults', () => {
  // React reports caught render errors through console.error; silencing it keeps the expected
  // faults out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('show the recovery screen, drop the stored lists, and "Try again" draws the app afresh', () => {
    const store = storeWithUser({ username: 'me' });
    store.dispatch({ type: ActionTypes.SET_FEATURED_DATA, payload: badList });
    store.dispatch({ type: ActionTypes.PATCH_LIKES, payload: [{ ids: ['5'] }, { ids: [] }] });
    renderInApp(
      <AppGuards>
        <FeaturedNames />
      </AppGuards>,
      store,
    );
    expect(screen.getByTestId('recovery-screen')).toBeTruthy();
    // The list that failed is not kept for the next start; what the user did is.
    expect(store.getState().featured.data).toEqual([]);
    expect(store.getState().likes.data).toEqual([{ ids: ['5'] }, { ids: [] }]);
    expect(store.getState().auth.user).toBeDefined();
    // The retry succeeds because the featured list is already empty: FeaturedNames maps over
    // nothing and draws only "home". With the bad record still stored it would throw again.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('in one tab leave what holds the tabs standing', () => {
    const store = storeWithUser();
    store.dispatch({ type: ActionTypes.SET_FEATURED_DATA, payload: badList });
    // No AppGuards here, so the tab's own boundary has to catch the fault; the "tab bar" text is
    // its sibling and stays mounted.
    const Tab = withRecovery(FeaturedNames, 'Featured');
    renderInApp(
      <>
        <Text>tab bar</Text>
        <Tab />
      </>,
      store,
    );
    expect(screen.getByTestId('recovery-screen')).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
  });
});

describe('session end', () => {
  it('leaves for the landing screen, forgets the user once, and says so until the next log-in', async () => {
    const store = storeWithUser({ username: 'me' });
    const steps: string[] = [];
    renderInApp(<SessionEndedNotice />, store);
    const deps = {
      isSignedIn: () => store.getState().auth.user !== undefined,
      forget: async () => {
        steps.push('forget');
        store.dispatch({ type: ActionTypes.FORGET_USER });
      },
      toLanding: () => steps.push('landing'),
    };
    // Two ends at once, as when two requests are refused together, must give one "landing" and one
    // "forget", in that order.
    await act(() => Promise.all([endSessionWith(deps), endSessionWith(deps)]));
    expect(steps).toEqual(['landing', 'forget']);
    expect(screen.getByText('Your session has ended. Please log in again.')).toBeTruthy();

    // A visitor's refused call is no session to end.
    await act(() => endSessionWith(deps));
    // The user is already forgotten, so isSignedIn answers false and no step is added to the first
    // two.
    expect(steps).toHaveLength(2);

    act(() => {
      store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, payload: { userId: 'auth0|1' } });
    });
    // Logging in sets the user, and the effect in SessionEndedNotice then dismisses the notice
    // without a press.
    expect(sessionNotice.get()).toBe(false);
    // The bar slides away.
    await waitFor(
      () => expect(screen.queryByText('Your session has ended. Please log in again.')).toBeNull(),
      { timeout: 5000 },
    );
  });
});
