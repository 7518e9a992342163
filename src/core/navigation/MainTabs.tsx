import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useSelector } from 'react-redux';

import { translate } from '../../locale';
import { decorative } from '../../viewkit/a11y';
import { Badge, hasUnread, selectUnreadAmount } from '../../viewkit/Badge';
import { tabIcons } from '../../viewkit/images';
import { colors } from '../../viewkit/theme';
import { BookmarkStack, BrowseStack, FeaturedStack, ProfileStack } from './stacks';
import type { MainTabParamList } from './routes';
import { isTabBarVisible, type StackState } from './tabBarVisibility';

const icons = {
  Browse: tabIcons.browse,
  Featured: tabIcons.feed,
  Bookmark: tabIcons.bookmark,
  Profile: tabIcons.profile,
} as const satisfies Record<keyof MainTabParamList, readonly ImageSourcePropType[]>;

const labelKeys = {
  Browse: 'A11Y_TAB_BROWSE',
  Featured: 'A11Y_TAB_HOME',
  Bookmark: 'A11Y_TAB_SAVED',
  Profile: 'A11Y_TAB_PROFILE',
} as const satisfies Record<keyof MainTabParamList, string>;

const tabBarStyle = { backgroundColor: colors.white };

/** The tab's name, and on the Profile tab the unread count once ("Profile, 4 unread"). */
function useTabLabel(name: keyof MainTabParamList): string {
  const unread = useSelector(selectUnreadAmount);
  const label = translate(labelKeys[name]);
  return name === 'Profile' && hasUnread(unread)
    ? `${label}, ${translate('A11Y_UNREAD', { count: String(unread) })}`
    : label;
}

/** The tab's icon; the tab itself carries the name, so the picture and the badge are not read. */
function TabIcon({ name, focused }: { name: keyof MainTabParamList; focused: boolean }) {
  return (
    <View {...decorative}>
      <Image source={icons[name][focused ? 1 : 0]} style={styles.icon} testID={`tab-${name}`} />
      {name === 'Profile' ? <Badge style={styles.badge} /> : null}
    </View>
  );
}

function tabOptions(name: keyof MainTabParamList): BottomTabNavigationOptions {
  return { tabBarIcon: ({ focused }) => <TabIcon name={name} focused={focused} /> };
}

/** Names each tab for screen readers in the chosen language, following the unread count. */
function useTabLabels() {
  return {
    Browse: useTabLabel('Browse'),
    Featured: useTabLabel('Featured'),
    Bookmark: useTabLabel('Bookmark'),
    Profile: useTabLabel('Profile'),
  };
}

/** The Browse and Featured stacks hide the tab bar while an entry asks for it (the composer's keyboard). */
function withTabBarRule(name: 'Browse' | 'Featured', label: string) {
  return ({ route }: { route: RouteProp<MainTabParamList> }): BottomTabNavigationOptions => ({
    ...tabOptions(name),
    tabBarAccessibilityLabel: label,
    // The tab's own stack state rides on its route once the stack has been shown.
    tabBarStyle: isTabBarVisible((route as { state?: StackState }).state)
      ? tabBarStyle
      : [tabBarStyle, styles.hidden],
  });
}

const Tabs = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  const labels = useTabLabels();
  return (
    <Tabs.Navigator
      initialRouteName="Featured"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.activeTabColor,
        tabBarInactiveTintColor: colors.inactiveTabColor,
        tabBarStyle,
      }}
    >
      <Tabs.Screen
        name="Browse"
        component={BrowseStack}
        options={withTabBarRule('Browse', labels.Browse)}
      />
      <Tabs.Screen
        name="Featured"
        component={FeaturedStack}
        options={withTabBarRule('Featured', labels.Featured)}
      />
      <Tabs.Screen
        name="Bookmark"
        component={BookmarkStack}
        options={{ ...tabOptions('Bookmark'), tabBarAccessibilityLabel: labels.Bookmark }}
      />
      <Tabs.Screen
        name="Profile"
        component={ProfileStack}
        options={{ ...tabOptions('Profile'), tabBarAccessibilityLabel: labels.Profile }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 32, height: 32 },
  badge: { position: 'absolute', start: 20, top: -10 },
  hidden: { display: 'none' },
});
