import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { Logger } from '../core/logger';
import { Api } from '../server/api';
import { CREDENTIALS_KEY } from '../server/credentials';
import { identity } from '../server/identity';
import { keyValueStore } from '../platform/keyValueStore';
import { communityRecord, renderAccount } from './accountTestKit';

jest.mock('../core/config', () => require('../testing/mockConfig').configModule());
jest.mock('../server/api', () => ({ Api: { getUser: jest.fn(), forgottenPassword: jest.fn() } }));
jest.mock('../server/identity', () => ({
  ...jest.requireActual('../server/identity'),
  identity: {
    login: jest.fn(),
    loginUsernamePassword: jest.fn(),
    getUserInfo: jest.fn(),
    getUserProfile: jest.fn(),
  },
}));

const fake = {
  login: identity.login as jest.Mock,
  loginUsernamePassword: identity.loginUsernamePassword as jest.Mock,
  getUserInfo: identity.getUserInfo as jest.Mock,
  getUserProfile: identity.getUserProfile as jest.Mock,
  getUser: Api.getUser as jest.Mock,
  forgottenPassword: Api.forgottenPassword as jest.Mock,
};

const credentials = { accessToken: 'access-1', idToken: 'id-1', tokenType: 'Bearer' };
let lines: string[];
let events: unknown[][];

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

async function typeAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('login-next')));
}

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

      expect(await screen.findByTestId(`not-built-yet-${route}`)).toBeTruthy();
      const title = {
        App: 'App',
        RegisterFirstName: 'Register First Name',
        RegisterEmail: 'Register Email',
      };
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
      expect(fake.getUserProfile).toHaveBeenCalledWith('auth0|42', 'id-1');
      expect(fake.getUserInfo).toHaveBeenCalledWith('access-1');
      expect(await keyValueStore.getItem(CREDENTIALS_KEY)).toMatch(/^U2FsdGVkX1/);
      if (method === 'email') {
        expect(fake.loginUsernamePassword).toHaveBeenCalledWith(
          'Lena@Example.test ',
          ' pw ',
          'Username-Password-Authentication',
        );
        expect(events).toEqual([]);
      } else {
        expect(fake.login).toHaveBeenCalledWith('facebook');
        expect(events).toEqual([['userSignUpClickAccount', { accountType: 'facebook' }]]);
      }
    },
  );
});
