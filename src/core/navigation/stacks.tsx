/*
 * Builds the stack navigators for the four tabs and for the account screens, and binds each route
 * name to a component. Most components are wrapped by lazyScreen, so registering a route does not
 * load its module. A component may serve several stacks under different route names, and each name
 * must be a key of the stack's parameter list. The first route of each stack is also the
 * initialRouteName in linkingConfig, so the two need to change together.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { SignIn } from '../../account/SignIn';
import { Featured as FeaturedScreen } from '../../browse/featured/Featured';
import { backFlat, browseTabsHeader, header } from './headers';
import { lazyScreen } from './lazyScreen';
import type {
  AuthParamList,
  BookmarkParamList,
  BrowseParamList,
  FeaturedParamList,
  ProfileParamList,
} from './routes';

// Only the landing screen and the home tab are on the way to the first draw; every other screen is fetched
// when first shown (see lazyScreen).
const BrowseTabs = lazyScreen(() => import('./BrowseTabs'), 'BrowseTabs');
const BrowseList = lazyScreen(() => import('../../browse/categories/BrowseList'), 'BrowseList');
/**
 * One component behind both BrowseChat and FeatureChat, which is why the two routes share
 * ChatParams.
 */
const ChatScreen = lazyScreen(() => import('../../browse/chat/ChatScreen'), 'ChatScreen');
const LoginEmail = lazyScreen(() => import('../../account/LoginEmail'), 'LoginEmail');
const CreatePost = lazyScreen(() => import('../../browse/compose/CreatePost'), 'CreatePost');
/**
 * Used by the Browse, Featured and Bookmark stacks, each under its own route name, so that opening
 * a user stays within the current tab.
 */
const FriendScreen = lazyScreen(() => import('../../profile/FriendScreen'), 'FriendScreen');
/**
 * The name passed is 'Profile', while the local name follows the route. Profile is already taken
 * in this module by the stack created below; the same holds for Bookmark.
 */
const ProfileScreen = lazyScreen(() => import('../../profile/Profile'), 'Profile');
const BookmarkScreen = lazyScreen(() => import('../../conversation/Bookmark'), 'Bookmark');
const CommentScreen = lazyScreen(() => import('../../conversation/CommentScreen'), 'CommentScreen');
const Notifications = lazyScreen(() => import('../../conversation/Notifications'), 'Notifications');
// The wizard and consent screens come in one piece: once one of them is open, the next are near.
const account = () => import('../../account');
/**
 * This and the wizard screens share one loader. A dynamic import of the same module is loaded
 * once, so the first of them to open brings in the rest.
 */
const WebViewScreen = lazyScreen(account, 'WebViewScreen');
const RegisterEmail = lazyScreen(account, 'RegisterEmail');
const RegisterPassword = lazyScreen(account, 'RegisterPassword');
const RegisterFirstName = lazyScreen(account, 'RegisterFirstName');
const RegisterLastName = lazyScreen(account, 'RegisterLastName');
const RegisterCountry = lazyScreen(account, 'RegisterCountry');
const RegisterRole = lazyScreen(account, 'RegisterRole');
const RegisterDifficulty = lazyScreen(account, 'RegisterDifficulty');
const RegisterSubscription = lazyScreen(account, 'RegisterSubscription');
const RegisterPreferredLocation = lazyScreen(account, 'RegisterPreferredLocation');
const RegisterOffer = lazyScreen(account, 'RegisterOffer');
const RegisterPremiumSupport = lazyScreen(account, 'RegisterPremiumSupport');

/**
 * Created once at module level, like the other stacks. Inside the component, each render would
 * make new navigator types, and React would remount the screens and lose their state.
 */
const Browse = createStackNavigator<BrowseParamList>();

/**
 * Every screen gets the back header from screenOptions; BrowseTabs lays its own options over it,
 * as options on a screen win over those of the navigator.
 */
export function BrowseStack() {
  return (
    <Browse.Navigator initialRouteName="BrowseTabs" screenOptions={header.back}>
      <Browse.Screen name="BrowseTabs" component={BrowseTabs} options={browseTabsHeader} />
      <Browse.Screen name="BrowseList" component={BrowseList} />
      <Browse.Screen name="BrowseChat" component={ChatScreen} />
      <Browse.Screen name="BrowseCreatePost" component={CreatePost} />
      <Browse.Screen name="BrowseFriend" component={FriendScreen} />
    </Browse.Navigator>
  );
}

const Featured = createStackNavigator<FeaturedParamList>();

/**
 * The same chat, composer and friend components as in Browse, but under names with another prefix.
 * Routes are looked up by name alone, so a name shared by two tabs would be ambiguous.
 */
export function FeaturedStack() {
  return (
    <Featured.Navigator initialRouteName="FeatureList" screenOptions={header.back}>
      <Featured.Screen
        name="FeatureList"
        component={FeaturedScreen}
        options={{ title: 'Featured' }}
      />
      <Featured.Screen name="FeatureCreatePost" component={CreatePost} />
      <Featured.Screen name="FeatureChat" component={ChatScreen} />
      <Featured.Screen name="FeatureFriend" component={FriendScreen} />
    </Featured.Navigator>
  );
}

const Bookmark = createStackNavigator<BookmarkParamList>();

/**
 * The options are set screen by screen here, because the first screen takes the default header and
 * the two opened over it take the one with a back button.
 */
export function BookmarkStack() {
  return (
    <Bookmark.Navigator initialRouteName="BookmarkScreen">
      <Bookmark.Screen name="BookmarkScreen" component={BookmarkScreen} options={header.default} />
      <Bookmark.Screen name="BookmarkComment" component={CommentScreen} options={header.back} />
      <Bookmark.Screen name="BookmarkFriend" component={FriendScreen} options={header.back} />
    </Bookmark.Navigator>
  );
}

const Profile = createStackNavigator<ProfileParamList>();

/**
 * This stack has no comment or friend route of its own; the Comment and Friend routes belong to
 * App, outside the tabs.
 */
export function ProfileStack() {
  return (
    <Profile.Navigator initialRouteName="ProfileScreen" screenOptions={header.back}>
      <Profile.Screen name="ProfileScreen" component={ProfileScreen} />
      <Profile.Screen name="NotificationsScreen" component={Notifications} />
    </Profile.Navigator>
  );
}

const Auth = createStackNavigator<AuthParamList>();

// The wizard's screens show their titles in the page; the header's title stays empty.
const untitled = { headerTitle: '' };

/**
 * backFlat is the base for each screen. untitled replaces just the header's title and leaves the
 * rest of backFlat in force, so the wizard keeps its back button. LoginEmail goes without untitled
 * and SignIn hides the header. AuthWebView shows the same component as the web view of App, but as
 * a route of this stack, so closing it uncovers the account screen beneath.
 */
export function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="SignIn" screenOptions={backFlat}>
      <Auth.Screen name="SignIn" component={SignIn} options={header.none} />
      <Auth.Screen name="LoginEmail" component={LoginEmail} />
      <Auth.Screen name="RegisterEmail" component={RegisterEmail} options={untitled} />
      <Auth.Screen name="RegisterPassword" component={RegisterPassword} options={untitled} />
      <Auth.Screen name="RegisterFirstName" component={RegisterFirstName} options={untitled} />
      <Auth.Screen name="RegisterLastName" component={RegisterLastName} options={untitled} />
      <Auth.Screen name="RegisterCountry" component={RegisterCountry} options={untitled} />
      <Auth.Screen name="RegisterRole" component={RegisterRole} options={untitled} />
      <Auth.Screen name="RegisterDifficulty" component={RegisterDifficulty} options={untitled} />
      <Auth.Screen
        name="RegisterSubscription"
        component={RegisterSubscription}
        options={untitled}
      />
      <Auth.Screen
        name="RegisterPreferredLocation"
        component={RegisterPreferredLocation}
        options={untitled}
      />
      <Auth.Screen name="RegisterOffer" component={RegisterOffer} options={untitled} />
      <Auth.Screen
        name="RegisterPremiumSupport"
        component={RegisterPremiumSupport}
        options={untitled}
      />
      <Auth.Screen name="AuthWebView" component={WebViewScreen} options={header.close} />
    </Auth.Navigator>
  );
}
