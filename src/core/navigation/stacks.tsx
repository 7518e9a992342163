import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useWindowDimensions } from 'react-native';

import {
  LoginEmail,
  RegisterCountry,
  RegisterDifficulty,
  RegisterEmail,
  RegisterFirstName,
  RegisterLastName,
  RegisterOffer,
  RegisterPassword,
  RegisterPreferredLocation,
  RegisterPremiumSupport,
  RegisterRole,
  RegisterSubscription,
  SignIn,
  WebViewScreen,
} from '../../account';
import { BrowseList } from '../../browse/categories/BrowseList';
import { Grammar } from '../../browse/categories/Grammar';
import { Vocabulary } from '../../browse/categories/Vocabulary';
import { ChatScreen } from '../../browse/chat/ChatScreen';
import { CreatePost } from '../../browse/compose/CreatePost';
import { Featured as FeaturedScreen } from '../../browse/featured/Featured';
import { FriendScreen, Profile as ProfileScreen } from '../../profile';
import { Bookmark as BookmarkScreen } from '../../conversation/Bookmark';
import { CommentScreen } from '../../conversation/CommentScreen';
import { Notifications } from '../../conversation/Notifications';
import { colors, font } from '../../viewkit/theme';
import { translate } from '../../locale';
import { backFlat, browseTabsHeader, header } from './headers';
import type {
  AuthParamList,
  BookmarkParamList,
  BrowseParamList,
  BrowseTabsParamList,
  FeaturedParamList,
  ProfileParamList,
} from './routes';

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

const Browse = createStackNavigator<BrowseParamList>();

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
