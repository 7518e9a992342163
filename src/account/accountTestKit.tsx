import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { PaperProvider } from '../viewkit/uiKit';
import { Provider as StoreProvider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { NotBuiltYet } from '../core/navigation/NotBuiltYet';
import { rootReducer } from '../core/store/store';
import { buildUiTheme } from '../core/uiTheme';
import { LoginEmail } from './LoginEmail';
import { SignIn } from './SignIn';

// The account screens inside a small copy of the route tree, the real store and the UI-kit theme.

const Root = createStackNavigator();
const Auth = createStackNavigator();

function AuthStack({ first }: { first: 'SignIn' | 'LoginEmail' }) {
  return (
    <Auth.Navigator initialRouteName={first}>
      <Auth.Screen name="SignIn" component={SignIn} options={{ headerShown: false }} />
      <Auth.Screen name="LoginEmail" component={LoginEmail} />
      <Auth.Screen name="RegisterEmail" component={NotBuiltYet} />
      <Auth.Screen name="RegisterFirstName" component={NotBuiltYet} />
    </Auth.Navigator>
  );
}

export function renderAccount(first: 'SignIn' | 'LoginEmail') {
  const store = createStore(rootReducer);
  const AuthFirst = () => <AuthStack first={first} />;
  return {
    store,
    ...render(
      <StoreProvider store={store}>
        <PaperProvider theme={buildUiTheme()}>
          <NavigationContainer>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Auth" component={AuthFirst} />
              <Root.Screen name="App" component={NotBuiltYet} />
            </Root.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </StoreProvider>,
    ),
  };
}

/** A user document as the community service's client hands it back. */
export const communityRecord = (attributes: Record<string, unknown>) => ({
  data: { attributes: { id: '42', ...attributes } },
});
