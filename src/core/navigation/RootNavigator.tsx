import { AuthLoadingScreen } from '../AuthLoadingScreen';
import { AppStack } from './AppStack';
import { createSwitchNavigator } from './createSwitchNavigator';
import { lazyScreen } from './lazyScreen';
import { AuthStack } from './stacks';

export { linking } from './linking';
export type { RootParamList } from './routes';

const Root = createSwitchNavigator();

const DevScreen = lazyScreen(() => import('../DevScreen'), 'DevScreen');
const MarketingChoice = lazyScreen(() => import('../../account'), 'MarketingChoice');

/** The top-level switch: the session gate first, then one child at a time. */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="AuthLoading">
      <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Root.Screen name="App" component={AppStack} />
      <Root.Screen name="Auth" component={AuthStack} />
      <Root.Screen name="marketingChoice" component={MarketingChoice} />
      <Root.Screen name="Dev" component={DevScreen} />
    </Root.Navigator>
  );
}
