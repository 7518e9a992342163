import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from '../viewkit/uiKit';
import { Provider as StoreProvider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../core/store/store';
import { buildUiTheme } from '../core/uiTheme';
import { LoginEmail } from './LoginEmail';
import { SignIn } from './SignIn';

// The account screens inside a small copy of the route tree, the real store and the UI-kit theme.

const Root = createStackNavigator();

/** Stands in for the web page screen and shows the address it was given. */
function PageAddress() {
  const route = useRoute();
  return <Text testID="page-address">{(route.params as { url?: string } | undefined)?.url}</Text>;
}
/** Stands in for a screen these tests only reach, and says which route was opened. */
function Reached() {
  const route = useRoute();
  return <Text testID={`reached-${route.name}`}>{route.name}</Text>;
}

const Auth = createStackNavigator();

function AuthStack({ first }: { first: 'SignIn' | 'LoginEmail' }) {
  return (
    <Auth.Navigator initialRouteName={first}>
      <Auth.Screen name="SignIn" component={SignIn} options={{ headerShown: false }} />
      <Auth.Screen name="LoginEmail" component={LoginEmail} />
      <Auth.Screen name="RegisterEmail" component={Reached} />
      <Auth.Screen name="RegisterFirstName" component={Reached} />
      <Auth.Screen name="AuthWebView" component={PageAddress} />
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
              <Root.Screen name="App" component={Reached} />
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
