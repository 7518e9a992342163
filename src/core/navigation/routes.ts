/*
 * Describes the app's screens in three parallel forms: parameter types for the compiler, a tree
 * that tells where each route sits, and the config that turns a link into a nested state and back.
 * Route names have to agree across them, so a new screen means an edit in each. A full path is the
 * nested parts joined: 'app', 'home', 'browse' and 'prompt/:subcategoryId' match
 * 'app/home/browse/prompt/12'. AuthLoading and Dev have no entry in the config, so no link leads
 * to them.
 */
import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';

/** Any stack entry may carry it; the post composer turns it off while the keyboard is open. */
interface TabBarParam {
  showTabBar?: boolean;
}

/**
 * The chat screen is registered in both the Browse and the Featured stack with these parameters.
 * Note that the value 'Feature' is not the name of the route, which is 'Featured'.
 */
export type ChatParams = TabBarParam & {
  activeTabName?: 'Browse' | 'Feature';
  categoryId?: string;
  subcategoryId: string;
  isQbk?: boolean;
};
/**
 * Only subcategoryId stands in the compose paths; the other members go into the query of the
 * address.
 */
export type CreatePostParams = TabBarParam & {
  categoryId: string;
  subcategoryId: string;
  questionId?: string;
};
/**
 * Route parameters are ids and plain values only, so that every web address reloads to the same screen: a
 * screen loads by id whatever is not in the store.
 */
export type CommentParams = TabBarParam & {
  questionId: string;
  categoryId?: string;
  subcategoryId?: string;
  vocabcategoryId?: string;
};
export type FriendParams = TabBarParam & { userId: string; friendTitle?: string };
/**
 * headline and categoryId are parts of the path 'list/:headline/:categoryId', so they cannot be
 * optional. title and isQbk travel in the query.
 */
export type BrowseListParams = TabBarParam & {
  headline: 'Grammar' | 'Vocabulary';
  title: string;
  categoryId: string;
  isQbk?: boolean;
};
/**
 * Both forms occur because the path ends in ':categoryId?': 'grammar/3' brings an id, while
 * 'grammar' opens the tab without one.
 */
type CategoryTabParams = { categoryId?: string } | undefined;

export type BrowseTabsParamList = {
  Grammar: CategoryTabParams;
  Vocabulary: CategoryTabParams;
};

export type BrowseParamList = {
  /**
   * NavigatorScreenParams lets a caller name a screen inside the nested navigator, as in { screen:
   * 'Grammar', params: { categoryId: '3' } }. With undefined the navigator opens at its own first
   * route.
   */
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
  /**
   * The id is optional in the path too: 'inbox/42' passes questionId '42' and 'inbox' passes none.
   */
  NotificationsScreen: { questionId?: string } | undefined;
};

export type MainTabParamList = {
  Browse: NavigatorScreenParams<BrowseParamList> | undefined;
  Featured: NavigatorScreenParams<FeaturedParamList> | undefined;
  Bookmark: NavigatorScreenParams<BookmarkParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileParamList> | undefined;
};

/**
 * Apart from Main, which holds the tabs, these routes are siblings of the tab navigator and not
 * part of any tab.
 */
export type AppParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Comment: CommentParams;
  Friend: FriendParams;
  SettingsScreen: undefined;
  AppSettings: undefined;
  /** Settings open the lead form without a campaign. */
  InAppCapture: { campaignId?: string } | undefined;
  /**
   * The path is just 'web', so the whole url goes into the query, where its own '?' and '&' have
   * to be encoded to survive a reload.
   */
  WebView: { url: string };
  /** The chosen GIF goes into the composer's draft for this prompt (and post, when one is edited). */
  GiphyScreen: { subcategoryId: string; questionId?: string };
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
  /** The landing screen's terms and privacy pages, shown over it so that closing one returns there. */
  AuthWebView: { url: string };
};

/**
 * The top level. marketingChoice stands outside both App and Auth, and its campaignId is required
 * because its path has no optional part.
 */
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
    AuthWebView: null,
  },
  marketingChoice: null,
  Dev: null,
} as const;

/**
 * Path and query values arrive as text, and the text 'false' would count as true in a condition.
 * Only the exact text 'true' gives true. The parser runs for parameters that are present, so a
 * flag left out of the address stays absent instead of becoming false.
 */
const flag = (value: string) => value === 'true';

/**
 * Deep-link paths, which are also the web addresses. Parameters not in a path travel in the query; flags are
 * read back as booleans. Stacks start at their first route under a link.
 */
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
                  screens: {
                    Grammar: 'grammar/:categoryId?',
                    Vocabulary: 'vocabulary/:categoryId?',
                  },
                },
                BrowseList: { path: 'list/:headline/:categoryId', parse: { isQbk: flag } },
                BrowseChat: { path: 'prompt/:subcategoryId', parse: { isQbk: flag } },
                BrowseCreatePost: 'prompt/:subcategoryId/compose',
                BrowseFriend: 'user/:userId',
              },
            },
            Featured: {
              path: 'featured',
              initialRouteName: 'FeatureList',
              screens: {
                FeatureList: '',
                FeatureChat: { path: 'prompt/:subcategoryId', parse: { isQbk: flag } },
                FeatureCreatePost: 'prompt/:subcategoryId/compose',
                FeatureFriend: 'user/:userId',
              },
            },
            Bookmark: {
              path: 'saved',
              initialRouteName: 'BookmarkScreen',
              screens: {
                BookmarkScreen: '',
                BookmarkComment: 'comments/:questionId',
                BookmarkFriend: 'user/:userId',
              },
            },
            Profile: {
              path: 'profile',
              initialRouteName: 'ProfileScreen',
              screens: { ProfileScreen: '', NotificationsScreen: 'inbox/:questionId?' },
            },
          },
        },
        Comment: 'comments/:questionId',
        Friend: 'user/:userId',
        SettingsScreen: 'settings',
        AppSettings: 'app-settings',
        InAppCapture: 'in-app-capture/:campaignId?',
        WebView: 'web',
        GiphyScreen: 'gif/:subcategoryId',
      },
    },
    Auth: {
      path: 'register',
      initialRouteName: 'SignIn',
      screens: {
        SignIn: '',
        LoginEmail: 'login',
        RegisterEmail: 'email',
        RegisterPassword: 'password',
        RegisterFirstName: 'first-name',
        RegisterLastName: 'last-name',
        RegisterCountry: 'country',
        RegisterRole: 'role',
        RegisterDifficulty: 'level',
        RegisterSubscription: 'subscription',
        RegisterPreferredLocation: 'location',
        RegisterOffer: 'offer',
        RegisterPremiumSupport: { path: 'forNotifications', parse: { fromDeepLink: flag } },
        AuthWebView: 'web',
      },
    },
    marketingChoice: 'marketingChoice/:campaignId',
  },
} satisfies LinkingOptions<RootParamList>['config'];

/**
 * A link to the client opens with this scheme; what follows it, such as 'app/settings', is matched
 * against the paths above.
 */
export const URI_PREFIX = 'qbk-android://';
