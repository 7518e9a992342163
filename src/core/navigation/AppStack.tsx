import { createStackNavigator } from '@react-navigation/stack';

import { AppSettings, InAppCapture, WebViewScreen } from '../../account';
import { backFlat, header } from './headers';
import { MainTabs } from './MainTabs';
import { NotBuiltYet } from './NotBuiltYet';
import type { AppParamList } from './routes';

const App = createStackNavigator<AppParamList>();

export function AppStack() {
  return (
    <App.Navigator initialRouteName="Main">
      <App.Screen name="Main" component={MainTabs} options={header.none} />
      <App.Screen name="Comment" component={NotBuiltYet} options={backFlat} />
      <App.Screen name="Friend" component={NotBuiltYet} options={header.back} />
      <App.Screen name="SettingsScreen" component={NotBuiltYet} options={header.close} />
      <App.Screen name="AppSettings" component={AppSettings} options={{ headerTitle: '' }} />
      <App.Screen name="InAppCapture" component={InAppCapture} options={header.close} />
      <App.Screen name="WebView" component={WebViewScreen} options={header.close} />
      <App.Screen name="GiphyScreen" component={NotBuiltYet} options={header.close} />
    </App.Navigator>
  );
}
