/*
 * Checks the path of the start link from being held back to opening its screen, and the switch
 * router that changes between the top-level routes. The first link offered to the linking object
 * is kept in module state, so the test has to offer it before rendering and can offer a second one
 * afterwards.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer, type RootState } from '../store/store';
import { linking, RootNavigator } from './RootNavigator';
import { SwitchRouter } from './createSwitchNavigator';

jest.mock('../../server/api', () => ({
  Api: {
    // Neither request ever settles, so the chat screen has to appear without waiting for the user
    // or the questions.
    getUser: () => new Promise(() => {}),
    getQuestionsBySubcategory: () => new Promise(() => {}),
  },
}));

describe('start link', () => {
  it('is held back until the gate has admitted the user, then opens its route', async () => {
    // What the navigator does with the address the client was started at.
    expect(
      linking.getStateFromPath!('/app/home/featured/prompt/5', linking.config),
    ).toBeUndefined();
    // An action the reducers do not know fills in their defaults; the user is then laid over them,
    // so the gate finds someone signed in.
    const base = rootReducer(undefined, { type: '@@init' }) as RootState;
    const user = { userId: 'auth0|1', data: { attributes: {} } };
    const store = createStore(
      rootReducer,
      { ...base, auth: { ...base.auth, user } },
      applyMiddleware(thunk),
    );
    render(
      <Provider store={store}>
        <NavigationContainer linking={linking}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByTestId('chat-screen')).toBeTruthy();
    expect(store.getState().auth.sessionCount).toBe(1);
    // Links after the start apply at once.
    expect(linking.getStateFromPath!('/app/settings', linking.config)).toBeDefined();
  });
});

describe('top-level switch', () => {
  const names = ['AuthLoading', 'App', 'Auth', 'marketingChoice', 'Dev'];
  const router = SwitchRouter({ initialRouteName: 'AuthLoading' });
  const config = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

  it('keeps only the child it changes to, with nothing to go back to', () => {
    let state = router.getInitialState(config);
    // The second step starts from Auth, which shows that a route is replaced and not stacked.
    for (const name of ['Auth', 'App']) {
      state = router.getStateForAction(
        state,
        { type: 'NAVIGATE', payload: { name } },
        config,
      ) as typeof state;
      expect(state.routes.map((route) => route.name)).toEqual([name]);
    }
    // A router answers null for an action it does not handle, here because there is no earlier
    // route.
    expect(router.getStateForAction(state, { type: 'GO_BACK' }, config)).toBeNull();
  });
});
