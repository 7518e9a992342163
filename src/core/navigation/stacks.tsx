import { createStackNavigator } from '@react-navigation/stack';

import { SignIn } from '../../account/SignIn';
import { Featured as FeaturedScreen } from '../../browse/featured/Featured';
import { backFlat, browseTabsHeader, header } from './headers';
import { lazyScreen } from './lazyScreen';
import { NotBuiltYet } from './NotBuiltYet';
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
const ChatScreen = lazyScreen(() => import('../../browse/chat/ChatScreen'), 'ChatScreen');
const LoginEmail = lazyScreen(() => import('../../account/LoginEmail'), 'LoginEmail');

const Browse = createStackNavigator<BrowseParamList>();

export function BrowseStack() {
  return (
    <Browse.Navigator initialRouteName="BrowseTabs" screenOptions={header.back}>
      <Browse.Screen name="BrowseTabs" component={BrowseTabs} options={browseTabsHeader} />
      <Browse.Screen name="BrowseList" component={BrowseList} />
      <Browse.Screen name="BrowseChat" component={ChatScreen} />
      <Browse.Screen name="BrowseCreatePost" component={NotBuiltYet} />
      <Browse.Screen name="BrowseFriend" component={NotBuiltYet} />
    </Browse.Navigator>
  );
}

const Featured = createStackNavigator<FeaturedParamList>();

export function FeaturedStack() {
  return (
    <Featured.Navigator initialRouteName="FeatureList" screenOptions={header.back}>
      <Featured.Screen
        name="FeatureList"
        component={FeaturedScreen}
        options={{ title: 'Featured' }}
      />
      <Featured.Screen name="FeatureCreatePost" component={NotBuiltYet} />
      <Featured.Screen name="FeatureChat" component={ChatScreen} />
      <Featured.Screen name="FeatureFriend" component={NotBuiltYet} />
    </Featured.Navigator>
  );
}

const Bookmark = createStackNavigator<BookmarkParamList>();

export function BookmarkStack() {
  return (
    <Bookmark.Navigator initialRouteName="BookmarkScreen">
      <Bookmark.Screen name="BookmarkScreen" component={NotBuiltYet} options={header.default} />
      <Bookmark.Screen name="BookmarkComment" component={NotBuiltYet} options={header.back} />
      <Bookmark.Screen name="BookmarkFriend" component={NotBuiltYet} options={header.back} />
    </Bookmark.Navigator>
  );
}

const Profile = createStackNavigator<ProfileParamList>();

export function ProfileStack() {
  return (
    <Profile.Navigator initialRouteName="ProfileScreen" screenOptions={header.back}>
      <Profile.Screen name="ProfileScreen" component={NotBuiltYet} />
      <Profile.Screen name="NotificationsScreen" component={NotBuiltYet} />
    </Profile.Navigator>
  );
}

const Auth = createStackNavigator<AuthParamList>();

const accountSteps = [
  'RegisterEmail',
  'RegisterPassword',
  'RegisterFirstName',
  'RegisterLastName',
  'RegisterCountry',
  'RegisterRole',
  'RegisterDifficulty',
  'RegisterSubscription',
  'RegisterPreferredLocation',
  'RegisterOffer',
  'RegisterPremiumSupport',
] as const satisfies readonly (keyof AuthParamList)[];

export function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="SignIn" screenOptions={backFlat}>
      <Auth.Screen name="SignIn" component={SignIn} options={header.none} />
      <Auth.Screen name="LoginEmail" component={LoginEmail} />
      {accountSteps.map((name) => (
        <Auth.Screen key={name} name={name} component={NotBuiltYet} />
      ))}
    </Auth.Navigator>
  );
}
