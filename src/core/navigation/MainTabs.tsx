import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigationState, RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Badge } from '../../viewkit/Badge';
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

const tabBarStyle = { backgroundColor: colors.white };

function tabOptions(name: keyof MainTabParamList, withBadge = false): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused }) => (
      <View>
        <Image source={icons[name][focused ? 1 : 0]} style={styles.icon} testID={`tab-${name}`} />
        {withBadge ? <Badge style={styles.badge} /> : null}
      </View>
    ),
  };
}

/** The Browse and Featured stacks hide the tab bar while an entry asks for it (the composer's keyboard). */
export function withTabBarRule(name: 'Browse' | 'Featured') {
  return ({
    route,
    navigation,
  }: {
    route: RouteProp<MainTabParamList>;
    navigation: { getState: () => NavigationState };
  }): BottomTabNavigationOptions => ({
    ...tabOptions(name),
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
      <Tabs.Screen name="Browse" component={BrowseTab} options={withTabBarRule('Browse')} />
      <Tabs.Screen name="Featured" component={FeaturedTab} options={withTabBarRule('Featured')} />
      <Tabs.Screen name="Bookmark" component={BookmarkTab} options={tabOptions('Bookmark')} />
      <Tabs.Screen name="Profile" component={ProfileTab} options={tabOptions('Profile', true)} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 32, height: 32 },
  badge: { position: 'absolute', left: 20, top: -10 },
  hidden: { display: 'none' },
});
