import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { Grammar } from '../../browse/categories/Grammar';
import { Vocabulary } from '../../browse/categories/Vocabulary';
import { colors, font } from '../../viewkit/theme';
import type { BrowseTabsParamList } from './routes';

const TopTabs = createMaterialTopTabNavigator<BrowseTabsParamList>();

export function BrowseTabs() {
  const { width } = useWindowDimensions();
  return (
    <TopTabs.Navigator
      screenOptions={{
        tabBarLabelStyle: { fontFamily: font.proximanovaMedium },
        tabBarIndicatorStyle: {
          backgroundColor: colors.tabUnderline,
          height: 5,
          width: width / 2 - 100,
          marginLeft: 50,
        },
        tabBarStyle: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
      }}
    >
      <TopTabs.Screen name="Grammar" component={Grammar} options={{ title: 'G R A M M A R' }} />
      <TopTabs.Screen
        name="Vocabulary"
        component={Vocabulary}
        options={{ title: 'V O C A B U L A R Y' }}
      />
    </TopTabs.Navigator>
  );
}
