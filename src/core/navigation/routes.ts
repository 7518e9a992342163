import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';

/** Any stack entry may carry it; the post composer turns it off while the keyboard is open. */
interface TabBarParam {
  showTabBar?: boolean;
}

type Record_ = Record<string, any>;

export type ChatParams = TabBarParam & {
  activeTabName?: 'Browse' | 'Feature';
  categoryId?: string;
  subcategoryId: string;
  isQbk?: boolean;
};
export type CreatePostParams = TabBarParam & {
  categoryId: string;
  subcategoryId: string;
  questionId?: string;
};
export type CommentParams = TabBarParam & {
  question: Record_;
  category?: Record_;
  subcategory?: Record_;
  vocabcategory?: Record_;
};
export type FriendParams = TabBarParam & { userId: string; friendTitle?: string };
export type BrowseListParams = TabBarParam & {
  headline: 'Grammar' | 'Vocabulary';
  title: string;
  categoryId: string;
  isQbk?: boolean;
};
type CategoryTabParams = { categoryId?: string } | undefined;

export type BrowseTabsParamList = {
  Grammar: CategoryTabParams;
  Vocabulary: CategoryTabParams;
};

export type BrowseParamList = {
  BrowseTabs: NavigatorScreenParams<BrowseTabsParamList> | undefined;
  BrowseList: BrowseListParams;
  BrowseChat: ChatParams;
  BrowseCreatePost: CreatePostParams;
  BrowseFriend: FriendParams;
};

export type FeaturedParamList = {
  FeatureList: undefined;
  FeatureCreatePost: CreatePostParams;
  FeatureChat: ChatParams;
  FeatureFriend: FriendParams;
};

export type BookmarkParamList = {
  BookmarkScreen: undefined;
  BookmarkComment: CommentParams;
  BookmarkFriend: FriendParams;
};

export type ProfileParamList = {
  ProfileScreen: undefined;
  NotificationsScreen: { questionId?: string } | undefined;
};

export type MainTabParamList = {
  Browse: NavigatorScreenParams<BrowseParamList> | undefined;
  Featured: NavigatorScreenParams<FeaturedParamList> | undefined;
  Bookmark: NavigatorScreenParams<BookmarkParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileParamList> | undefined;
};

export type AppParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Comment: CommentParams;
  Friend: FriendParams;
  SettingsScreen: undefined;
  AppSettings: undefined;
  InAppCapture: { campaignId: string };
  WebView: { url: string };
  GiphyScreen: { storeGiphyinComponentState: (url: string) => void };
};

export type AuthParamList = {
  SignIn: undefined;
  LoginEmail: undefined;
  RegisterEmail: undefined;
  RegisterPassword: undefined;
  RegisterFirstName: undefined;
  RegisterLastName: undefined;
  RegisterCountry: undefined;
  RegisterRole: undefined;
  RegisterDifficulty: undefined;
  RegisterSubscription: undefined;
  RegisterPreferredLocation: undefined;
  RegisterOffer: undefined;
  RegisterPremiumSupport: { fromDeepLink?: boolean; campaignId?: string } | undefined;
};

export type RootParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<AppParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  marketingChoice: { campaignId: string };
  Dev: undefined;
};

/**
 * The tree of navigators: each navigator's routes in order, its first route first. A route holding an object
 * is itself a navigator.
 */
export const routeTree = {
  AuthLoading: null,
  App: {
    Main: {
      Browse: {
        BrowseTabs: { Grammar: null, Vocabulary: null },
        BrowseList: null,
        BrowseChat: null,
        BrowseCreatePost: null,
        BrowseFriend: null,
      },
      Featured: {
        FeatureList: null,
        FeatureCreatePost: null,
        FeatureChat: null,
        FeatureFriend: null,
      },
      Bookmark: { BookmarkScreen: null, BookmarkComment: null, BookmarkFriend: null },
      Profile: { ProfileScreen: null, NotificationsScreen: null },
    },
    Comment: null,
    Friend: null,
    SettingsScreen: null,
    AppSettings: null,
    InAppCapture: null,
    WebView: null,
    GiphyScreen: null,
  },
  Auth: {
    SignIn: null,
    LoginEmail: null,
    RegisterEmail: null,
    RegisterPassword: null,
    RegisterFirstName: null,
    RegisterLastName: null,
    RegisterCountry: null,
    RegisterRole: null,
    RegisterDifficulty: null,
    RegisterSubscription: null,
    RegisterPreferredLocation: null,
    RegisterOffer: null,
    RegisterPremiumSupport: null,
  },
  marketingChoice: null,
  Dev: null,
} as const;

/** Deep-link paths; routes missing here have none. Stacks start at their first route under a link. */
export const linkingConfig = {
  screens: {
    App: {
      path: 'app',
      initialRouteName: 'Main',
      screens: {
        Main: {
          path: 'home',
          screens: {
            Browse: {
              path: 'browse',
              initialRouteName: 'BrowseTabs',
              screens: {
                BrowseTabs: {
                  path: 'tabs',
                  screens: { Grammar: 'grammar/:categoryId', Vocabulary: 'vocabulary/:categoryId' },
                },
              },
            },
            Featured: {
              path: 'featured',
              initialRouteName: 'FeatureList',
              screens: { FeatureChat: 'prompt/:subcategoryId' },
            },
            Profile: {
              path: 'profile',
              initialRouteName: 'ProfileScreen',
              screens: { NotificationsScreen: 'inbox/:questionId' },
            },
          },
        },
        SettingsScreen: 'settings',
        AppSettings: 'app-settings',
        InAppCapture: 'in-app-capture/:campaignId',
      },
    },
    Auth: {
      path: 'register',
      initialRouteName: 'SignIn',
      screens: { RegisterPremiumSupport: 'forNotifications' },
    },
    marketingChoice: 'marketingChoice/:campaignId',
  },
} satisfies LinkingOptions<RootParamList>['config'];

export const URI_PREFIX = 'qbk-android://';
