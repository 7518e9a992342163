/*
 * Drives the settings screen through its form, its sheet and its dialog, with the app's reducers
 * and thunk middleware running for real. The server calls, the log-out, forgetUser and the restart
 * are mocked, so a test can follow a flow to its end without leaving the test run. The beforeEach
 * block prepares answers for the successful case, and a test replaces only the one it wants to
 * fail. The user is put into the store before rendering, as the form starts from it.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from '../viewkit/uiKit';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { ActionTypes } from '../core/store/actionTypes';
import { forgetUser } from '../core/store/forgetUser';
import { rootReducer } from '../core/store/store';
import { ActionSheetHost } from '../platform/actionSheet';
import { restartApp } from '../platform/restart';
import { recorderSink, setSink } from '../platform/sink';
import { Api } from '../server/api';
import { identity } from '../server/identity';
import { renderInApp, type AppTestStore } from '../viewkit/testProviders';
import { Settings } from './Settings';

jest.mock('../server/api', () => ({
  Api: { updateUser: jest.fn(), getUser: jest.fn(), deleteUser: jest.fn() },
}));
jest.mock('../server/identity', () => ({ identity: { logout: jest.fn() } }));
jest.mock('../server/credentials', () => ({ clearUserCredentials: jest.fn() }));
jest.mock('../core/store/forgetUser', () => ({ forgetUser: jest.fn() }));
// The mocked restart also tells the tests that a log-out or a deletion has run to its last step.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));
// Returns a resolved promise, so code that awaits the cache clearing can go on.
jest.mock('../platform/imageCache', () => ({ clearImageCache: jest.fn(async () => {}) }));
jest.mock('../platform/cameraModule', () => ({ CameraModule: {} }));
// The fake is required inside the factory because Jest lifts this call above the imports, where an
// imported name could not be used yet. The ActionSheetHost imported above comes from the fake as
// well.
jest.mock('../platform/actionSheet', () => require('../testing/fakeActionSheet'));

const api = Api as jest.Mocked<typeof Api>;
const Stack = createStackNavigator();

/**
 * Difficulty 0 is shown as Beginner and is falsy, so a truthiness check would lose it on saving.
 * There is no city, which the save test types in.
 */
const stored = {
  username: 'ana',
  email: 'ana@example.com',
  difficulty: 0,
  country: 'MT',
  forename: 'Ana',
};

/**
 * The attributes can be replaced to start from another stored user, such as one without a
 * username.
 */
function setUp(attributes: Record<string, unknown> = stored) {
  const sink = recorderSink();
  setSink(sink);
  const store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppTestStore;
  store.dispatch({
    type: ActionTypes.STORE_USER_INFO,
    payload: { userId: 'auth0|ana', data: { attributes } },
  });
  renderInApp(
    <PaperProvider>
      <ActionSheetHost>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="SettingsScreen" component={Settings} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetHost>
    </PaperProvider>,
    store,
  );
  // Keeps only the names, in the order they were recorded; payloads are not compared in these
  // tests.
  const events = () => sink.entries.filter((e) => e.channel === 'firebase').map((e) => e.name);
  return { store, events };
}

// Clearing drops the recorded calls but not the answers, so every answer is set again here;
// otherwise a rejected deleteUser would carry over into the following test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  // The refreshed user has a city that the stored one lacks, while the answer to updateUser
  // carries no attributes at all.
  api.getUser.mockResolvedValue({ data: { attributes: { ...stored, city: 'Valletta' } } });
  api.updateUser.mockResolvedValue({ data: { type: 'users', id: 'auth0|ana' } });
  api.deleteUser.mockResolvedValue({ ok: true, status: 204 } as Response);
  // The mocks made above return plain undefined; these two lines turn that into a promise.
  (identity.logout as jest.Mock).mockResolvedValue(undefined);
  (forgetUser as jest.Mock).mockResolvedValue(undefined);
});

describe('Settings form', () => {
  it('changes nothing and reports nothing when the difficulty sheet is cancelled', async () => {
    const { events } = setUp();
    fireEvent.press(await screen.findByText('Difficulty'));
    fireEvent.press(await screen.findByLabelText('Cancel'));
    expect(screen.getByText('Beginner')).toBeTruthy();
    // The exact list shows that opening and cancelling the sheet recorded nothing beyond the
    // screen view.
    expect(events()).toEqual(['viewProfileSettings']);

    fireEvent.press(screen.getByText('Difficulty'));
    fireEvent.press(await screen.findByLabelText('Advanced'));
    expect(await screen.findByText('Advanced')).toBeTruthy();
    // Picking a level adds exactly one event, although the sheet was opened twice.
    expect(events()).toEqual(['viewProfileSettings', 'editDifficultyLevel']);
  });

  it('saves without the absent fields, stores the refreshed user and confirms', async () => {
    const { store, events } = setUp();
    fireEvent.changeText(await screen.findByTestId('settings-city'), 'Valletta');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Your user profile has been saved')).toBeTruthy();
    // An unfilled field sent as null or as an empty string would fail this match, and difficulty
    // has to arrive as 0.
    expect(api.updateUser).toHaveBeenCalledWith({
      data: {
        attributes: {
          username: 'ana',
          email: 'ana@example.com',
          difficulty: 0,
          country: 'MT',
          forename: 'Ana',
          city: 'Valletta',
        },
      },
    });
    // The refresh replaces data but leaves userId in place, although the answer from getUser has
    // no userId.
    expect(store.getState().auth.user).toEqual({
      userId: 'auth0|ana',
      data: { attributes: { ...stored, city: 'Valletta' } },
    });
    expect(events()).toContain('editProfile');
  });

  it('tells a refused save, keeps the typing and ends the overlay', async () => {
    // A refusal arrives as a resolved answer with an errors member, not as a rejected promise, so
    // the save has to inspect the answer.
    api.updateUser.mockResolvedValue({ errors: [{ status: '422' }] });
    setUp();
    fireEvent.changeText(await screen.findByTestId('settings-email'), 'not an address');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/could not be saved/)).toBeTruthy();
    // A refused save must not fetch the user again, and the next check shows that the typed
    // address is still in the field.
    expect(api.getUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-email').props.value).toBe('not an address');
    expect(screen.queryByText('Your user profile has been saved')).toBeNull();
  });

  it('offers only the log-out and the version to a stored user without a username', async () => {
    // Without a username the form and the deletion are both withheld, even though an email is
    // stored.
    setUp({ email: 'ana@example.com' });
    expect(await screen.findByText('Invalid Session')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    // The pattern is matched against the children prop, so the version has to be rendered as one
    // string starting with v.
    expect(screen.getByTestId('settings-version').props.children).toMatch(/^v/);
    expect(screen.queryByText('Username')).toBeNull();
    expect(screen.queryByText('Delete my account')).toBeNull();
  });
});

describe('Settings account', () => {
  it('deletes after the confirmation with two requests, then logs out and restarts', async () => {
    const { store } = setUp();
    fireEvent.press(await screen.findByText('Delete my account'));
    expect(await screen.findByText('Are you sure you want to delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    // The flow may take longer than the library's default wait of one second, so it gets up to
    // three.
    await waitFor(() => expect(restartApp).toHaveBeenCalled(), { timeout: 3000 });
    // The same id is sent in both requests; comparing the full call list checks the number and the
    // arguments together.
    expect(api.deleteUser.mock.calls).toEqual([['auth0|ana'], ['auth0|ana']]);
    expect(identity.logout).toHaveBeenCalledTimes(1);
    expect(forgetUser).toHaveBeenCalledTimes(1);
    // As forgetUser is mocked, another step of the flow must have emptied the user in the store.
    expect(store.getState().auth.user).toBeUndefined();
  });

  it('keeps the account and says so when the first delete request fails', async () => {
    // Every call would fail, so the single recorded call shows that the second request is not
    // tried after the first has failed.
    api.deleteUser.mockRejectedValue(new TypeError('Failed to fetch'));
    const { store } = setUp();
    fireEvent.press(await screen.findByText('Delete my account'));
    fireEvent.press(await screen.findByTestId('delete-account-confirm'));
    expect(await screen.findByText(/could not be deleted/)).toBeTruthy();
    expect(api.deleteUser).toHaveBeenCalledTimes(1);
    // The session and the stored user have to survive a failed deletion.
    expect(identity.logout).not.toHaveBeenCalled();
    expect(store.getState().auth.user?.userId).toBe('auth0|ana');
  });

  it('cancelling the confirmation sends nothing', async () => {
    setUp();
    fireEvent.press(await screen.findByText('Delete my account'));
    fireEvent.press(await screen.findByTestId('delete-account-cancel'));
    // Gives a request started late 50 milliseconds to show up; a check directly after the press
    // could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.deleteUser).not.toHaveBeenCalled();
  });

  it('logs out with the snackbar and restarts', async () => {
    setUp();
    fireEvent.press(await screen.findByText('Log out'));
    // The message has to be seen before the restart, so it is looked up first.
    expect(await screen.findByText('Logging out...')).toBeTruthy();
    await waitFor(() => expect(restartApp).toHaveBeenCalled(), { timeout: 3000 });
    expect(forgetUser).toHaveBeenCalled();
  });
});
