import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';

import { ActionTypes } from '../core/store/actionTypes';
import { rootReducer, type RootState } from '../core/store/store';
import { buildUiTheme } from '../core/uiTheme';

/** A real store over the app's reducers, with the signed-in user's community record when given. */
export function storeWithUser(attributes?: Record<string, unknown>): Store<RootState> {
  const store = createStore(rootReducer);
  if (attributes) {
    store.dispatch({
      type: ActionTypes.STORE_USER_INFO,
      payload: { userId: 'auth0|me', data: { attributes } },
    });
  }
  return store;
}

/** Renders inside the store and UI-kit providers the app mounts. */
export function renderInApp(ui: ReactElement, store: Store<RootState> = storeWithUser()) {
  return {
    store,
    ...render(
      <StoreProvider store={store}>
        <PaperProvider theme={buildUiTheme()}>{ui}</PaperProvider>
      </StoreProvider>,
    ),
  };
}
