/*
 * Drives the landing and e-mail log-in screens through rendered presses and typing, with the
 * identity service and the community API replaced by mocks. A test sets what the mocks answer,
 * renders a starting screen with renderAccount, acts on it, then checks the screen reached, the
 * store, the stored credentials and the recorded reports. Navigation log lines and analytics
 * events are collected in two arrays that are emptied before each test. The routing table comes
 * first, then the e-mail screen with its errors and password reset, then the landing screen.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { Logger } from '../core/logger';
import { Api } from '../server/api';
import { CREDENTIALS_KEY } from '../server/credentials';
import { IdentityError, LOGIN_CANCELLED, identity } from '../server/identity';
import { linkOpener } from '../platform/linkOpener';
import { keyValueStore } from '../platform/keyValueStore';
import { communityRecord, renderAccount } from './accountTestKit';
import { CANCELLED_ERROR_TEXT, LOGIN_ERROR_TEXT, NETWORK_ERROR_TEXT } from './loginErrors';

// Jest lifts these mock calls above the imports, so the factory cannot use imported names and
// loads its helper with require. The brand address ends in a slash, and the landing tests expect
// paths such as website-terms/ directly after it.
jest.mock('../core/config', () => {
  const module = require('../testing/mockConfig').configModule();
  return { ...module, Config: { ...module.Config, BRAND_SITE_URL: 'https://brand.example/' } };
});
jest.mock('../platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));
jest.mock('../server/api', () => ({ Api: { getUser: jest.fn(), forgottenPassword: jest.fn() } }));
// Only the identity object is replaced. IdentityError and LOGIN_CANCELLED stay real, so the errors
// built in these tests are of the same class, with the same message, as the ones the log-in code
// imports.
jest.mock('../server/identity', () => ({
  ...jest.requireActual('../server/identity'),
  identity: {
    login: jest.fn(),
    loginUsernamePassword: jest.fn(),
    getUserInfo: jest.fn(),
    getUserProfile: jest.fn(),
  },
}));

/**
 * The same functions the app calls, typed as mocks and gathered in one object so that beforeEach
 * can reset them together.
 */
const fake = {
  login: identity.login as jest.Mock,
  loginUsernamePassword: identity.loginUsernamePassword as jest.Mock,
  getUserInfo: identity.getUserInfo as jest.Mock,
  getUserProfile: identity.getUserProfile as jest.Mock,
  getUser: Api.getUser as jest.Mock,
  forgottenPassword: Api.forgottenPassword as jest.Mock,
};

/**
 * The two tokens differ so that a mix-up shows: getUserInfo must receive 'access-1' and
 * getUserProfile 'id-1'.
 */
const credentials = { accessToken: 'access-1', idToken: 'id-1', tokenType: 'Bearer' };
/**
 * Messages logged under the 'Navigation' tag, in order.
 */
let lines: string[];
/**
 * One argument list per analytics event, in order, so a test can check the name, the details and
 * that nothing else was sent.
 */
let events: unknown[][];

// Resetting first drops recorded calls and any unused one-time answers of the previous test. The
// defaults let a log-in get as far as the user id; getUserProfile and getUser have none, so a test
// that goes further sets them, often through complete().
beforeEach(() => {
  Object.values(fake).forEach((mock) => mock.mockReset());
  fake.login.mockResolvedValue(credentials);
  fake.loginUsernamePassword.mockResolvedValue(credentials);
  fake.getUserInfo.mockResolvedValue({ sub: 'auth0|42' });
  fake.forgottenPassword.mockResolvedValue({});
  lines = [];
  events = [];
  jest.spyOn(Logger, 'd').mockImplementation((tag, message) => {
    if (tag === 'Navigation') lines.push(message);
  });
  jest.spyOn(QBKAnalyticManager, 'dispatchEvent').mockImplementation((...args) => {
    events.push(args);
  });
  jest.spyOn(QBKAnalyticManager, 'setScreenName').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Expects the e-mail screen to be showing already. The async act lets the promises started by the
 * press settle and the screen re-render before the caller checks anything.
 */
async function typeAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('login-next')));
}

// Columns: log-in method, community record, provider e-mail, route, and the onboarding data
// expected, where undefined means untouched. After an e-mail log-in only a phone number leads to
// App; an address alone still goes to RegisterFirstName. After Facebook a phone or an address in
// the record is enough. With neither, the provider's address is carried into RegisterFirstName,
// and if that is missing too the person is asked for one in RegisterEmail.
describe('where a log-in leads', () => {
  it.each([
    ['email', { phone: '+447700900123', email: 'a@b.example' }, 'a@b.example', 'App', undefined],
    ['email', { email: 'a@b.example' }, 'a@b.example', 'RegisterFirstName', undefined],
    ['email', {}, undefined, 'RegisterFirstName', undefined],
    ['facebook', { phone: '+447700900123' }, 'fb@x.example', 'App', undefined],
    ['facebook', { email: 'a@b.example', phone: '' }, 'fb@x.example', 'App', undefined],
    [
      'facebook',
      { phone: '', email: '' },
      'fb@x.example',
      'RegisterFirstName',
      { email: 'fb@x.example' },
    ],
    ['facebook', {}, undefined, 'RegisterEmail', undefined],
  ] as const)(
    '%s log-in with community record %j and provider e-mail %p goes to %s',
    async (method, attributes, providerEmail, route, onboarding) => {
      fake.getUserProfile.mockResolvedValue({
        userId: 'auth0|42',
        email: providerEmail,
        name: 'P',
      });
      fake.getUser.mockResolvedValue(communityRecord(attributes));
      const { store } = renderAccount(method === 'email' ? 'LoginEmail' : 'SignIn');
      store.dispatch({ type: 'SET_ONBOARDING', payload: { firstName: 'Earlier' } });

      if (method === 'email') await typeAndSubmit('Lena@Example.test ', ' pw ');
      else await act(async () => fireEvent.press(screen.getByText('Continue with Facebook')));

      expect(await screen.findByTestId(`reached-${route}`)).toBeTruthy();
      const title = {
        App: 'App',
        RegisterFirstName: 'Register First Name',
        RegisterEmail: 'Register Email',
      };
      // Compares the whole array, so a second navigation or a repeated report fails the test.
      expect(lines).toEqual([`Navigated to '${title[route]}'`]);
      const { auth, onboarding: wizard } = store.getState();
      // The community document wins a clash with the provider's profile.
      expect(auth.user).toEqual({
        userId: 'auth0|42',
        email: providerEmail,
        name: 'P',
        ...communityRecord(attributes),
      });
      expect(auth.credentials).toEqual(credentials);
      expect(auth.isAuthenticating).toBe(false);
      expect(wizard.data).toEqual(onboarding ?? { firstName: 'Earlier' });
      // The id passed on here is the sub that getUserInfo answered with, so the profile request
      // depends on that call.
      expect(fake.getUserProfile).toHaveBeenCalledWith('auth0|42', 'id-1');
      expect(fake.getUserInfo).toHaveBeenCalledWith('access-1');
      // Matches only the start of the stored text. Credentials written as plain JSON would begin
      // with a brace and fail.
      expect(await keyValueStore.getItem(CREDENTIALS_KEY)).toMatch(/^U2FsdGVkX1/);
      if (method === 'email') {
        // The capitals and the outer spaces must arrive as typed, in the address as well as in the
        // password.
        expect(fake.loginUsernamePassword).toHaveBeenCalledWith(
          'Lena@Example.test ',
          ' pw ',
          'Username-Password-Authentication',
        );
        // An e-mail log-in sends no event, whereas pressing the Facebook button sends exactly one.
        expect(events).toEqual([]);
      } else {
        expect(fake.login).toHaveBeenCalledWith('facebook');
        expect(events).toEqual([['userSignUpClickAccount', { accountType: 'facebook' }]]);
      }
    },
  );
});

/**
 * Answers for a log-in that goes through: the phone number in the record leads to App. The landing
 * tests do not run it beforehand, so the retry test there calls it itself.
 */
const complete = () => {
  fake.getUserProfile.mockResolvedValue({ userId: 'auth0|42', email: 'lena@example.test' });
  fake.getUser.mockResolvedValue(communityRecord({ phone: '+447700900123' }));
};

describe('e-mail log-in screen', () => {
  beforeEach(complete);

  it.each([
    ['', 'secret'],
    ['lena@example.test', ''],
    ['', ''],
  ])('Next with e-mail %j and password %j only hides the keyboard', async (email, password) => {
    // Spied without a replacement, so the real dismiss still runs. It has to be called even though
    // the empty field then stops the log-in.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { store } = renderAccount('LoginEmail');
    await typeAndSubmit(email, password);
    expect(dismiss).toHaveBeenCalled();
    expect(fake.loginUsernamePassword).not.toHaveBeenCalled();
    expect(store.getState().auth.isAuthenticating).toBe(false);
    expect(screen.queryByText('Logging in...')).toBeNull();
  });

  it('shows "Logging in..." while the log-in runs, and the keyboard\'s submit key logs in too', async () => {
    // A promise that never settles holds the log-in in progress, so the message can be checked
    // without a race.
    fake.loginUsernamePassword.mockReturnValue(new Promise(() => {}));
    renderAccount('LoginEmail');
    fireEvent.changeText(screen.getByTestId('login-email'), 'lena@example.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    expect(screen.getByText('Logging in...')).toBeTruthy();
    expect(fake.loginUsernamePassword).toHaveBeenCalledTimes(1);
  });

  // The provider's own message is shown as it is, while a parsing error is swapped for the general
  // text. Neither is worth repeating unchanged, so no Retry may appear.
  it.each([
    [
      "a refused log-in shows the provider's message",
      new IdentityError('Wrong email or password.', 403),
      'Wrong email or password.',
    ],
    [
      'a plain-text answer starting with T',
      new SyntaxError('Unexpected token T in JSON at position 0'),
      LOGIN_ERROR_TEXT,
    ],
  ])('%s in the error line, with no event', async (_, error, shown) => {
    fake.loginUsernamePassword.mockRejectedValue(error);
    const { store } = renderAccount('LoginEmail');
    await typeAndSubmit('lena@example.test', 'wrong');
    expect(screen.getByTestId('login-error')).toHaveTextContent(shown);
    expect(store.getState().auth).toMatchObject({ loginError: true, isAuthenticating: false });
    expect(events).toEqual([]);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('a community record that fails to load fails the log-in, keeping the credentials written', async () => {
    // The credentials are saved before the community record is requested, so this late failure
    // leaves them in storage although the log-in counts as failed.
    fake.getUser.mockRejectedValue(new Error('document has no "data" member'));
    renderAccount('LoginEmail');
    await typeAndSubmit('lena@example.test', 'secret');
    expect(screen.getByTestId('login-error')).toHaveTextContent('document has no "data" member');
    expect(await keyValueStore.getItem(CREDENTIALS_KEY)).toMatch(/^U2FsdGVkX1/);
  });

  it("keeps the error line past the landing notice's time-out, until a field is edited", async () => {
    // Installed before rendering, so that timers the screens start are under the test's control.
    // The finally block brings real timers back even when a check fails, or later tests would hang
    // on the fake ones.
    jest.useFakeTimers();
    try {
      fake.loginUsernamePassword.mockRejectedValue(
        new IdentityError('Wrong email or password.', 403),
      );
      // Starts from the landing screen, not directly on the e-mail one, because it is the landing
      // notice's time-out that could clear the error both screens share in the store.
      const { store } = renderAccount('SignIn');
      fireEvent.press(screen.getByText('Log in'));
      await typeAndSubmit('lena@example.test', 'wrong');
      expect(screen.getByTestId('login-error')).toHaveTextContent('Wrong email or password.');
      await act(async () => jest.advanceTimersByTime(10000));
      expect(screen.getByTestId('login-error')).toHaveTextContent('Wrong email or password.');
      // This general text is the landing notice's wording; finding it would mean the notice had
      // opened for an error that belongs to the e-mail screen.
      expect(screen.queryByText(LOGIN_ERROR_TEXT)).toBeNull();

      fireEvent.changeText(screen.getByTestId('login-password'), 'wrong again');
      expect(screen.queryByTestId('login-error')).toBeNull();
      expect(store.getState().auth.loginError).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('storage too full to keep the credentials is said in a sentence, with a retry', async () => {
    // A plain Error is named 'Error', so the name browsers give a full storage is assigned on top.
    // The raw message must not reach the person.
    const quota = Object.assign(
      new Error("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota."),
      { name: 'QuotaExceededError' },
    );
    // Only the first write fails. Retry then uses the real store and reaches App.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(quota);
    renderAccount('LoginEmail');
    await typeAndSubmit('lena@example.test', 'secret');
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'There is no room left on this device to keep you logged in. Free some space, then try again.',
    );
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByTestId('reached-App')).toBeTruthy();
  });

  it('an unreachable service says so, keeps what was typed and logs in on retry', async () => {
    // The one-time rejection is used up by the first attempt; Retry falls through to the default
    // credentials from beforeEach.
    fake.loginUsernamePassword.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    renderAccount('LoginEmail');
    await typeAndSubmit('lena@example.test', 'secret');
    expect(screen.getByTestId('login-error')).toHaveTextContent(NETWORK_ERROR_TEXT);
    expect(screen.getByTestId('login-email').props.value).toBe('lena@example.test');
    expect(screen.getByTestId('login-password').props.value).toBe('secret');

    // Nothing is typed again before this press, so the last call below proves that Retry sends
    // what the fields still hold.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByTestId('reached-App')).toBeTruthy();
    expect(fake.loginUsernamePassword).toHaveBeenLastCalledWith(
      'lena@example.test',
      'secret',
      'Username-Password-Authentication',
    );
  });

  it('the eye button shows and hides the password', () => {
    renderAccount('LoginEmail');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-visibility'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['an empty field', undefined, ''],
    ['the typed address', 'lena@example.test', 'lena@example.test'],
  ])('"Reset" with %s sends the request and confirms at once', async (_, typed, sent) => {
    // The request never answers, so the confirmation can only appear if the screen does not wait
    // for it.
    fake.forgottenPassword.mockReturnValue(new Promise(() => {}));
    renderAccount('LoginEmail');
    fireEvent.press(await screen.findByText('Forgot password?'));
    expect(screen.getByText('Enter your email and we will send instructions.')).toBeTruthy();
    if (typed) fireEvent.changeText(screen.getByTestId('reset-password-email'), typed);
    await act(async () => fireEvent.press(screen.getByText('Reset')));
    // With nothing typed, the address sent is an empty string; the request is not held back.
    expect(fake.forgottenPassword).toHaveBeenCalledWith({
      client_id: 'client-123',
      email: sent,
      connection: 'Username-Password-Authentication',
    });
    expect(screen.getByText("We've just sent you an email to reset your password.")).toBeTruthy();
    expect(screen.getByText('Quillbrook')).toBeTruthy();
  });

  it('"Cancel" sends nothing; a reset that cannot leave the device offers to send it again', async () => {
    renderAccount('LoginEmail');
    fireEvent.press(await screen.findByText('Forgot password?'));
    fireEvent.changeText(screen.getByTestId('reset-password-email'), 'lena@example.test');
    fireEvent.press(screen.getByText('Cancel'));
    expect(fake.forgottenPassword).not.toHaveBeenCalled();

    fake.forgottenPassword.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // Opened a second time without typing. The final check still expects the address entered
    // before Cancel, so the prompt has to keep it.
    fireEvent.press(screen.getByText('Forgot password?'));
    await act(async () => fireEvent.press(screen.getByText('Reset')));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // One call from Reset, which failed, and one from Retry. Cancel added none.
    expect(fake.forgottenPassword).toHaveBeenCalledTimes(2);
    expect(fake.forgottenPassword).toHaveBeenLastCalledWith(
      expect.objectContaining({ email: 'lena@example.test' }),
    );
  });
});

describe('landing screen', () => {
  it.each([
    ['Terms of Service', 'https://brand.example/website-terms/'],
    ['Privacy Policy', 'https://brand.example/app/privacy-policy/'],
  ])('shows the terms, whose link "%s" opens its brand page in the web view', async (link, url) => {
    renderAccount('SignIn');
    expect(screen.getByText('Already have an account?')).toBeTruthy();
    fireEvent.press(screen.getByText(link));
    expect((await screen.findByTestId('page-address')).props.children).toBe(url);
    // The page has to open inside the app; handing the address to the device's browser would go
    // through linkOpener.
    expect(linkOpener.open).not.toHaveBeenCalled();
    expect(lines).toEqual(["Navigated to 'Web View'"]);
    expect(QBKAnalyticManager.setScreenName).toHaveBeenCalledWith('LANDING');
  });

  it('"Register with email" reports the account type and opens the e-mail step', async () => {
    renderAccount('SignIn');
    fireEvent.press(screen.getByText('Register with email'));
    expect(await screen.findByTestId('reached-RegisterEmail')).toBeTruthy();
    expect(events).toEqual([['userSignUpClickAccount', { accountType: 'email' }]]);
    expect(lines).toEqual(["Navigated to 'Register Email'"]);
  });

  it('"Log in" opens the e-mail log-in, which reports itself', async () => {
    renderAccount('SignIn');
    fireEvent.press(screen.getByText('Log in'));
    expect(await screen.findByTestId('login-email')).toBeTruthy();
    expect(lines).toEqual(["Navigated to 'Login Email'"]);
    // The landing screen reported itself earlier as 'LANDING', hence the check on the last call
    // only.
    expect(QBKAnalyticManager.setScreenName).toHaveBeenLastCalledWith('LOGIN');
  });

  it('a failed Facebook log-in reports the error and shows the notice until OK clears it', async () => {
    // Fails after Facebook has returned credentials, at the user-info step. The landing notice
    // shows the general text, not the 'Invalid token' that the e-mail screen's error line would
    // repeat.
    fake.getUserInfo.mockRejectedValue(new IdentityError('Invalid token', 401));
    const { store } = renderAccount('SignIn');
    await act(async () => fireEvent.press(screen.getByText('Continue with Facebook')));
    expect(screen.getByText(LOGIN_ERROR_TEXT)).toBeTruthy();
    // Order matters: the click is reported when the button is pressed, the error once the log-in
    // has failed.
    expect(events).toEqual([
      ['userSignUpClickAccount', { accountType: 'facebook' }],
      ['userLoginError'],
    ]);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(store.getState().auth).toMatchObject({ loginError: false, loginErrorMessage: '' });
    // Neither the failure nor the OK press may navigate.
    expect(lines).toEqual([]);
  });

  it.each([
    ['a closed Facebook window', new IdentityError(LOGIN_CANCELLED), CANCELLED_ERROR_TEXT],
    ['an unreachable service', new TypeError('Failed to fetch'), NETWORK_ERROR_TEXT],
  ])('%s says so and "Retry" starts the log-in again', async (_, error, shown) => {
    complete();
    // One-time answers are used in the order they are queued: the first press is rejected, and the
    // retry gets the promise below, which stays open until the test finishes it.
    fake.login.mockRejectedValueOnce(error);
    // The empty function only satisfies the type checker. The promise below runs its callback at
    // once, so finish is already the real resolver when Retry is pressed.
    let finish: (value: unknown) => void = () => {};
    fake.login.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { store } = renderAccount('SignIn');
    await act(async () => fireEvent.press(screen.getByText('Continue with Facebook')));
    expect(screen.getByText(shown)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // The notice's own dismissal must not end the log-in it has just started.
    expect(store.getState().auth.isAuthenticating).toBe(true);
    expect(screen.getByText('Logging in...')).toBeTruthy();
    // Resolved inside act, so the rest of the chain and the navigation run before the next check.
    await act(async () => finish(credentials));
    expect(await screen.findByTestId('reached-App')).toBeTruthy();
  });
});
