/*
 * Runs the registration steps inside real navigators and a real Redux store, with the service, the
 * identity provider and the device facts mocked. A test seeds the store, types and presses its way
 * through the steps, then looks at the screen reached, the calls made, the analytics events, the
 * navigation log and the stored state. The mocks get working defaults before each test, and a test
 * overrides just the answers it is about.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from '../../viewkit/uiKit';
import { Provider as StoreProvider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { Logger } from '../../core/logger';
import { authenticateSuccess, setOnboarding } from '../../core/store/operations';
import { rootReducer } from '../../core/store/store';
import { buildUiTheme } from '../../core/uiTheme';
import { Api } from '../../server/api';
import { IdentityError, identity } from '../../server/identity';
import { RegisterSubscription } from '../consent/SubscriptionOffer';
import { RegisterDifficulty, RegisterRole } from './ChoiceSteps';
import { RegisterCountry } from './RegisterCountry';
import { RegisterEmail } from './RegisterEmail';
import { RegisterFirstName, RegisterLastName, RegisterPassword } from './TextSteps';
import { dropPassword } from './wizardPassword';

// Jest lifts `jest.mock` calls above the imports, so the factory has to load its helper with
// `require` instead of using an imported name.
jest.mock('../../core/config', () => require('../../testing/mockConfig').configModule());
// 'ES' decides the country the wizard starts on, and 'ad-7' comes back as `idfa` in the user
// update.
jest.mock('../../platform/deviceFacts', () => ({
  getDeviceCountry: () => 'ES',
  getAdvertisingId: async () => ({ advertisingId: 'ad-7' }),
  openAppSettings: async () => false,
}));
jest.mock('../../server/api', () => ({
  Api: {
    checkEmailIsValid: jest.fn(),
    getRegionAndCenter: jest.fn(),
    getUser: jest.fn(),
    updateUser: jest.fn(),
  },
}));
// The real module is spread in first so that `IdentityError` stays the real class; the `identity`
// client alone is replaced.
jest.mock('../../server/identity', () => ({
  ...jest.requireActual('../../server/identity'),
  identity: {
    createUser: jest.fn(),
    loginUsernamePassword: jest.fn(),
    getUserInfo: jest.fn(),
    getUserProfile: jest.fn(),
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;
const id = identity as unknown as Record<string, jest.Mock>;
let events: unknown[][];
let lines: string[];

beforeEach(() => {
  // `mockReset` drops recorded calls as well as answers set by an earlier test, so the defaults
  // below have to be set after it.
  [...Object.values(api), ...Object.values(id)].forEach((mock) => mock.mockReset());
  api.checkEmailIsValid.mockResolvedValue(true);
  api.getRegionAndCenter.mockResolvedValue({ name: 'QBK_Spain', regions: [], meta: {} });
  api.getUser.mockResolvedValue({ data: { attributes: { id: '9', forename: 'Lucía' } } });
  api.updateUser.mockResolvedValue({});
  id.createUser.mockResolvedValue({});
  id.loginUsernamePassword.mockResolvedValue({ accessToken: 'a', idToken: 'i' });
  id.getUserInfo.mockResolvedValue({ sub: 'auth0|9' });
  id.getUserProfile.mockResolvedValue({ userId: 'auth0|9', email: 'lucia@example.com' });
  // The password is held outside the store, so a new store does not clear it and it could leak
  // from one test into the next.
  dropPassword();
  events = [];
  lines = [];
  jest.spyOn(QBKAnalyticManager, 'dispatchEvent').mockImplementation((...args) => {
    events.push(args);
  });
  jest.spyOn(QBKAnalyticManager, 'setScreenName').mockImplementation(() => {});
  jest.spyOn(QBKAnalyticManager, 'getAnalyticUserID').mockResolvedValue('swrve-9');
  jest.spyOn(Logger, 'd').mockImplementation((tag, message) => {
    // Other log tags are ignored, which keeps `lines` a plain list of the navigation steps.
    if (tag === 'Navigation') lines.push(message);
  });
});
afterEach(() => jest.restoreAllMocks());

const Root = createStackNavigator();
const Auth = createStackNavigator();
const steps = {
  RegisterEmail,
  RegisterPassword,
  RegisterFirstName,
  RegisterLastName,
  RegisterCountry,
  RegisterRole,
  RegisterDifficulty,
  RegisterSubscription,
};

/**
 * `record` seeds the onboarding answers and `user` a signed-in person. Both are dispatched before
 * rendering, so the first step already finds them. The store is returned for tests that inspect
 * the state afterwards.
 */
function renderWizard(
  first: keyof typeof steps,
  record?: Record<string, unknown>,
  user?: Record<string, unknown>,
) {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  if (record) store.dispatch(setOnboarding(record));
  if (user) store.dispatch(authenticateSuccess(user));
  // Created once per call, outside any component. Defined inside one, it would be a new component
  // type on each render, and the steps would lose their state.
  const AuthStack = () => (
    <Auth.Navigator initialRouteName={first}>
      {Object.entries(steps).map(([name, component]) => (
        <Auth.Screen key={name} name={name} component={component} />
      ))}
    </Auth.Navigator>
  );
  // Stands in the root stack beside the wizard, so finding 'main-tabs' shows that completion left
  // the `Auth` stack.
  const MainTabs = () => <Text testID="main-tabs">home</Text>;
  render(
    <StoreProvider store={store}>
      <PaperProvider theme={buildUiTheme()}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Auth" component={AuthStack} />
            <Root.Screen name="App" component={MainTabs} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </StoreProvider>,
  );
  return store;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const next = async (step: string) => {
  // The async `act` lets promises started by the press settle, along with the state updates that
  // follow them, before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId(`register-${step}-next`)));
};

describe('the e-mail step', () => {
  it.each([
    [
      'a refusal shows its reason',
      { errors: [{ detail: 'Address already taken' }] },
      'Address already taken',
    ],
    [
      'a failed request shows the fixed text',
      new Error('offline'),
      'Unable to register due to an error',
    ],
  ])('%s under the field and stays', async (_name, answer, shown) => {
    // An Error stands for a request that failed; a plain object is an answer that arrived and
    // carries the service's reason.
    if (answer instanceof Error) api.checkEmailIsValid.mockRejectedValue(answer);
    else api.checkEmailIsValid.mockResolvedValue(answer);
    renderWizard('RegisterEmail');
    type('register-email-input', 'lucia@example.com');
    await next('email');
    expect((await screen.findByTestId('register-error')).props.children).toBe(shown);
    expect(screen.queryByTestId('register-password')).toBeNull();
  });

  it('does nothing for an invalid address, and an accepted one starts the record anew', async () => {
    // The old name and role are there to be lost: the exact comparison of the record below fails
    // if either survives the accepted address.
    const store = renderWizard('RegisterEmail', { firstName: 'Old', role: 2 });
    type('register-email-input', 'not-an-address');
    await next('email');
    expect(api.checkEmailIsValid).not.toHaveBeenCalled();
    type('register-email-input', 'lucia@example.com');
    await next('email');
    expect(await screen.findByTestId('register-password')).toBeTruthy();
    expect(api.checkEmailIsValid).toHaveBeenCalledWith({
      data: { attributes: { email: 'lucia@example.com' } },
    });
    expect(store.getState().onboarding.data).toEqual({ email: 'lucia@example.com' });
    expect(lines).toEqual(["Navigated to 'Register Password'"]);
  });
});

/**
 * Starts on the password step and ends on the difficulty step without pressing its next button, so
 * that the caller can check the state first. The five characters '12345' are refused and the step
 * stays; 'secret-42' passes.
 */
async function walkToDifficulty(role: 'ENGLISH' | 'STAFF') {
  type('register-password-input', '12345');
  await next('password');
  expect(screen.queryByTestId('register-firstName')).toBeNull();
  type('register-password-input', 'secret-42');
  await next('password');
  // The argument waits for the first-name field to appear and then yields its id, so typing does
  // not begin before the step is on screen.
  type(
    await screen.findByTestId('register-firstName-input').then(() => 'register-firstName-input'),
    'Lucía',
  );
  await next('firstName');
  type('register-lastName-input', 'Ruiz');
  await next('lastName');
  expect(await screen.findByText('Spain')).toBeTruthy();
  await next('country');
  // 'ENGLISH' needs no action, as the picker starts at 0. The option's id ends in its value, not
  // its position: staff is second in the list but has the value 2.
  if (role === 'STAFF') {
    fireEvent.press(await screen.findByTestId('register-role-picker'));
    fireEvent.press(screen.getByTestId('register-role-picker-option-2'));
  }
  await next('role');
  expect(await screen.findByTestId('register-difficulty')).toBeTruthy();
}

describe('the wizard through completion', () => {
  it('a refused sign-up is shown, reported, and completion still sends every answer', async () => {
    // Both identity calls fail here, so the test follows completion when neither an account nor a
    // log-in comes about.
    id.createUser.mockRejectedValue(new IdentityError('The user already exists.', 400));
    id.loginUsernamePassword.mockRejectedValue(new IdentityError('Wrong email or password.', 403));
    const store = renderWizard('RegisterPassword', { email: 'lucia@example.com' });
    await walkToDifficulty('STAFF');
    expect(api.getRegionAndCenter).toHaveBeenCalledWith('ES');
    expect(store.getState().onboarding.data.regionCenter).toEqual({
      name: 'QBK_Spain',
      regions: [],
      meta: {},
    });
    await next('difficulty');

    expect(await screen.findByText('The user already exists.')).toBeTruthy();
    // The update waits for the person to dismiss the message; pressing OK is what lets completion
    // go on.
    expect(api.updateUser).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('OK')));

    expect(await screen.findByTestId('main-tabs')).toBeTruthy();
    // The answers come from different steps: `phone` is what the difficulty step writes,
    // `username` and `forename` both carry the first name, and the two `allow-` fields are strings
    // because no consent was asked.
    expect(api.updateUser).toHaveBeenCalledWith({
      data: {
        attributes: {
          email: 'lucia@example.com',
          username: 'Lucía',
          forename: 'Lucía',
          surname: 'Ruiz',
          phone: '00000000',
          role: 2,
          country: 'ES',
          difficulty: 0,
          'allow-marketing': 'false',
          'allow-offer': 'false',
          idfa: 'ad-7',
          analyticUserId: 'swrve-9',
        },
      },
    });
    // The whole list of names is compared, so an extra, missing or reordered event fails the test.
    expect(events.map(([name]) => name)).toEqual([
      'registrationError',
      'signUpSuccess',
      'userLoginError',
      'registrationCompleted',
    ]);
    expect(events[0][1]).toEqual({ errorMessage: 'The user already exists.' });
    const state = store.getState();
    // Completion empties the record, so a later registration does not inherit these answers.
    expect(state.onboarding.data).toEqual({});
    expect(state.auth).toMatchObject({ isAuthenticating: false, loginError: false });
    // Searching the serialised state finds the password under whatever key it might have been
    // stored.
    expect(JSON.stringify(state)).not.toContain('secret-42');
    expect(lines.at(-1)).toBe("Navigated to 'App'");
  });

  it('logs the new user in, stores the user record and never keeps the password in the store', async () => {
    const store = renderWizard('RegisterPassword', { email: 'lucia@example.com' });
    await walkToDifficulty('ENGLISH');
    // Checked before completion too, while the password is still held for the sign-up to come.
    expect(JSON.stringify(store.getState())).not.toContain('secret-42');
    await next('difficulty');
    expect(await screen.findByTestId('main-tabs')).toBeTruthy();
    expect(id.createUser).toHaveBeenCalledWith('lucia@example.com', 'secret-42');
    expect(id.loginUsernamePassword).toHaveBeenCalledWith(
      'lucia@example.com',
      'secret-42',
      'Username-Password-Authentication',
    );
    // The stored user merges two sources: `userId` comes from the provider's profile and `data`
    // from the community record.
    expect(store.getState().auth.user).toMatchObject({
      userId: 'auth0|9',
      data: { attributes: { forename: 'Lucía' } },
    });
    expect(store.getState().auth.credentials).toEqual({ accessToken: 'a', idToken: 'i' });
  });

  it('takes an English learner whose country sends subscription copy to the consent screens', async () => {
    // Copy under `meta.app_subscription` together with the untouched role 0 is what makes
    // `afterDifficulty` answer 'consent'.
    api.getRegionAndCenter.mockResolvedValue({
      name: 'QBK_Spain',
      meta: { app_subscription: { heading: 'Hola', content: 'C', button: 'Sí', skip: 'No' } },
    });
    renderWizard('RegisterPassword', { email: 'lucia@example.com' });
    await walkToDifficulty('ENGLISH');
    await next('difficulty');
    expect(await screen.findByTestId('register-subscription')).toBeTruthy();
    // `getAllByText` allows the heading to appear more than once, where `getByText` would throw.
    expect(screen.getAllByText('Hola').length).toBeGreaterThan(0);
    // On this path the account is not yet created when the consent screen opens.
    expect(id.createUser).not.toHaveBeenCalled();
    expect(lines.at(-1)).toBe("Navigated to 'Register Subscription'");
  });

  it('a Facebook user with a known e-mail registers without an account or a log-in', async () => {
    // No password is held, but a signed-in user is in the store, so the later steps do not send
    // this person back to the password step.
    renderWizard(
      'RegisterFirstName',
      { email: 'fb@example.com' },
      { userId: 'facebook|1', givenName: 'Fiona' },
    );
    // The name is filled in from the user's `givenName`, which is why next can be pressed without
    // typing.
    expect((await screen.findByTestId('register-firstName-input')).props.value).toBe('Fiona');
    await next('firstName');
    type('register-lastName-input', 'Demo');
    await next('lastName');
    await next('country');
    await next('role');
    await next('difficulty');
    expect(await screen.findByTestId('main-tabs')).toBeTruthy();
    expect(id.createUser).not.toHaveBeenCalled();
    expect(id.loginUsernamePassword).not.toHaveBeenCalled();
    expect(api.updateUser).toHaveBeenCalled();
  });
});

// The restart is played by a seeded record with no password held, since `beforeEach` has dropped
// it. The last-name step then gives way to the password step, and the walk forward shows that
// 'Ruiz' is still in the record.
it('after a restart a later step asks the password again, keeping the answers', async () => {
  renderWizard('RegisterLastName', { email: 'lucia@example.com', lastName: 'Ruiz' });
  expect(await screen.findByTestId('register-password')).toBeTruthy();
  type('register-password-input', 'secret-42');
  await next('password');
  await screen.findByTestId('register-firstName-input');
  type('register-firstName-input', 'Lucía');
  await next('firstName');
  expect((await screen.findByTestId('register-lastName-input')).props.value).toBe('Ruiz');
});
