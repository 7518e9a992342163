/*
 * Starts the navigator with a registered user in the store and a link held back, and checks that
 * the link's parameters reach the notifications consent. The held link is module state behind the
 * linking object, so it has to be offered before the render, and just the first call is held. A
 * table then checks which parsed states premiumSupportParams accepts.
 */
import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  getStateFromPath,
  NavigationContainer,
} from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { premiumSupportParams } from '../AuthLoadingScreen';
import { rootReducer, type RootState } from '../store/store';
import { linking, RootNavigator } from './RootNavigator';
import { linkingConfig, type RootParamList } from './routes';

// The request never settles, so the route has to be reached from the user already in the store.
jest.mock('../../server/api', () => ({
  Api: { getUser: () => new Promise(() => {}) },
}));

const registered = { userId: 'auth0|1', data: { attributes: {} } };

describe('the notifications link of a registered user', () => {
  it('open the notifications consent at a cold start, with the link parameters', async () => {
    // The address the client is started at: the navigator hands it to the gate.
    linking.getStateFromPath!(
      '/register/forNotifications?fromDeepLink=true&campaignId=9',
      linking.config,
    );
    const base = rootReducer(undefined, { type: '@@init' }) as RootState;
    const store = createStore(
      rootReducer,
      { ...base, auth: { ...base.auth, user: registered } },
      applyMiddleware(thunk),
    );
    const ref = createNavigationContainerRef<RootParamList>();
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref} linking={linking}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RegisterPremiumSupport'), {
      timeout: 5000,
    });
    // The config's flag parser turns fromDeepLink into a boolean, while campaignId stays the
    // string '9'.
    expect(ref.getCurrentRoute()?.params).toEqual({ fromDeepLink: true, campaignId: '9' });
    expect(store.getState().auth.sessionCount).toBe(1);
  });

  // undefined means the path is not the consent; an object whose params are undefined means it is,
  // but without parameters.
  it.each([
    ['/register', undefined],
    ['/register/forNotifications', { params: undefined }],
    ['/register/login', undefined],
    ['/register/first-name', undefined],
    ['/app/home/browse', undefined],
  ])('%s leads to the consent: %j', (path, expected) => {
    expect(premiumSupportParams(getStateFromPath(path, linkingConfig))).toEqual(expected);
  });
});
