import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigationState, RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useSelector } from 'react-redux';

import { translate } from '../../locale';
import { decorative } from '../../viewkit/a11y';
import { Badge, hasUnread, selectUnreadAmount } from '../../viewkit/Badge';
import { withRecovery } from '../RecoveryBoundary';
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
export function withTabBarRule(name: 'Browse' | 'Featured', label?: string) {
  return ({
    route,
    navigation,
  }: {
    route: RouteProp<MainTabParamList>;
    navigation: { getState: () => NavigationState };
  }): BottomTabNavigationOptions => ({
    ...tabOptions(name),
    tabBarAccessibilityLabel: label,
    tabBarStyle: isTabBarVisible(stackStateOf(navigation.getState(), route.key))
      ? tabBarStyle
      : [tabBarStyle, styles.hidden],
  });
}

/**
 * The options' own `route` comes without the nested state, but the tab navigator's state holds each tab's stack
 * state on its route once that stack has been shown.
 */
function stackStateOf(tabs: NavigationState, key: string): StackState | undefined {
  const stack = tabs.routes.find((route) => route.key === key)?.state;
  return stack ? { routes: stack.routes } : undefined;
}

const Tabs = createBottomTabNavigator<MainTabParamList>();

// Each tab has its own recovery screen: a fault in one leaves the tab bar and the other tabs working.
const BrowseTab = withRecovery(BrowseStack, 'Browse');
const FeaturedTab = withRecovery(FeaturedStack, 'Featured');
const BookmarkTab = withRecovery(BookmarkStack, 'Bookmark');
const ProfileTab = withRecovery(ProfileStack, 'Profile');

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
        component={BrowseTab}
        options={withTabBarRule('Browse', labels.Browse)}
      />
      <Tabs.Screen
        name="Featured"
        component={FeaturedTab}
        options={withTabBarRule('Featured', labels.Featured)}
      />
      <Tabs.Screen
        name="Bookmark"
        component={BookmarkTab}
        options={{ ...tabOptions('Bookmark'), tabBarAccessibilityLabel: labels.Bookmark }}
      />
      <Tabs.Screen
        name="Profile"
        component={ProfileTab}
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
