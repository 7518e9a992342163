import { createStackNavigator } from '@react-navigation/stack';

import { backFlat, header } from './headers';
import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';
import type { AppParamList } from './routes';

const App = createStackNavigator<AppParamList>();

// None of these is on the way to the first draw: each is fetched when first shown.
const profile = () => import('../../profile');
const account = () => import('../../account');
const FriendScreen = lazyScreen(profile, 'FriendScreen');
const Settings = lazyScreen(profile, 'Settings');
const CommentScreen = lazyScreen(() => import('../../conversation/CommentScreen'), 'CommentScreen');
const Giphy = lazyScreen(() => import('../../browse/compose/Giphy'), 'Giphy');
const AppSettings = lazyScreen(account, 'AppSettings');
const InAppCapture = lazyScreen(account, 'InAppCapture');
const WebViewScreen = lazyScreen(account, 'WebViewScreen');

export function AppStack() {
  return (
    <App.Navigator initialRouteName="Main">
      <App.Screen name="Main" component={MainTabs} options={header.none} />
      <App.Screen
        name="Comment"
        component={CommentScreen}
        options={backFlat}
        getId={({ params }) => params.questionId}
      />
      <App.Screen name="Friend" component={FriendScreen} options={header.back} />
      <App.Screen name="SettingsScreen" component={Settings} options={header.close} />
      <App.Screen name="AppSettings" component={AppSettings} options={{ headerTitle: '' }} />
      <App.Screen name="InAppCapture" component={InAppCapture} options={header.close} />
      <App.Screen name="WebView" component={WebViewScreen} options={header.close} />
      <App.Screen name="GiphyScreen" component={Giphy} options={header.close} />
    </App.Navigator>
  );
}
