import { createStackNavigator } from '@react-navigation/stack';

import { FriendScreen, Settings } from '../../profile';
import { CommentScreen } from '../../conversation/CommentScreen';
import { Giphy } from '../../browse/compose/Giphy';
import { AppSettings, InAppCapture, WebViewScreen } from '../../account';
import { backFlat, header } from './headers';
import { MainTabs } from './MainTabs';
import type { AppParamList } from './routes';

const App = createStackNavigator<AppParamList>();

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
