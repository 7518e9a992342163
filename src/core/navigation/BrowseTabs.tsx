import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { Grammar } from '../../browse/categories/Grammar';
import { Vocabulary } from '../../browse/categories/Vocabulary';
import { translate } from '../../locale';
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
          marginStart: 50,
        },
        tabBarStyle: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
      }}
    >
      {/* The spaced-out titles would be spelled letter by letter: the tabs are read by their words. */}
      <TopTabs.Screen
        name="Grammar"
        component={Grammar}
        options={() => ({
          title: 'G R A M M A R',
          tabBarAccessibilityLabel: translate('A11Y_TAB_GRAMMAR'),
        })}
      />
      <TopTabs.Screen
        name="Vocabulary"
        component={Vocabulary}
        options={() => ({
          title: 'V O C A B U L A R Y',
          tabBarAccessibilityLabel: translate('A11Y_TAB_VOCABULARY'),
        })}
      />
    </TopTabs.Navigator>
  );
}
