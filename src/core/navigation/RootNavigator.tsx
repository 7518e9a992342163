import { createStackNavigator } from '@react-navigation/stack';

import { AuthLoadingScreen } from '../AuthLoadingScreen';
import { DevScreen } from '../DevScreen';

export type RootParamList = {
  AuthLoading: undefined;
  Dev: undefined;
};

const Root = createStackNavigator<RootParamList>();

export const linking = {
  prefixes: ['qbk-android://'],
  config: { screens: { AuthLoading: '', Dev: 'dev' } },
};

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false }}>
      <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Root.Screen name="Dev" component={DevScreen} />
    </Root.Navigator>
  );
}
