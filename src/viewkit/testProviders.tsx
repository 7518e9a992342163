import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from './uiKit';
import { Provider as StoreProvider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { ActionTypes } from '../core/store/actionTypes';
import { rootReducer } from '../core/store/store';
import { buildUiTheme } from '../core/uiTheme';

export type AppTestStore = ReturnType<typeof createTestStore>;

// With the app's thunk middleware, so that screens can run the store's loaders.
const createTestStore = () => createStore(rootReducer, applyMiddleware(thunk));

/** A real store over the app's reducers, with the signed-in user's community record when given. */
export function storeWithUser(attributes?: Record<string, unknown>): AppTestStore {
  const store = createTestStore();
  if (attributes) {
    store.dispatch({
      type: ActionTypes.STORE_USER_INFO,
      payload: { userId: 'auth0|me', data: { attributes } },
    });
  }
  return store;
}

/** Renders inside the store and UI-kit providers the app mounts. */
export function renderInApp(ui: ReactElement, store: AppTestStore = storeWithUser()) {
  return {
    store,
    ...render(
      <StoreProvider store={store}>
        <PaperProvider theme={buildUiTheme()}>{ui}</PaperProvider>
      </StoreProvider>,
    ),
  };
}
