/*
 * Runs the startup step and nests the app's providers around the root navigator. The order
 * matters: AppGuards reads the store, so it has to stay below StoreProvider, and its recovery
 * boundary catches render faults only in what it wraps, here the navigation container and the
 * screens. PersistGate draws nothing until the stored state has been restored.
 */
import { type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { PaperProvider } from '../viewkit/uiKit';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { LocaleProvider } from '../locale/LocaleProvider';
import { ActionSheetHost } from '../platform/actionSheet';
import { hideSplash } from '../platform/splash';
import { FontGate } from '../viewkit/fonts';
import { LocalizedNavigationContainer } from './navigation/LocalizedNavigationContainer';
import { AppGuards } from './AppGuards';
import { linking, RootNavigator } from './navigation/RootNavigator';
import { setTopLevelNavigator } from './navigation/NavigationService';
import { startUp } from './startup';
import { persistor, store } from './store';

/**
 * Runs once, when this module loads and before App first renders. The imports above are evaluated
 * earlier still, so AppGuards has already connected the session by then.
 */
const theme = startUp();

export function App() {
  return (
    <StoreProvider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <PaperProvider theme={theme}>
          <FontGate onOpen={hideSplash}>
            <LocaleProvider>
              <ActionSheetHost>
                <AppGuards>
                  <LocalizedNavigationContainer
                    linking={linking}
                    ref={(ref: NavigationContainerRef<ParamListBase> | null) =>
                      setTopLevelNavigator(ref)
                    }
                  >
                    <RootNavigator />
                  </LocalizedNavigationContainer>
                </AppGuards>
              </ActionSheetHost>
            </LocaleProvider>
          </FontGate>
        </PaperProvider>
      </PersistGate>
    </StoreProvider>
  );
}
