/*
 * Checks the linking config in both directions, the tab-bar rule and the route chains. Links are
 * parsed into a state and compared through focusedChain, which reduces a nested state to the names
 * on its focused path. Web addresses take the round trip: stateFor builds a state from routeChain,
 * getPathFromState writes the path, and parsing that path must lead back to the same chain and
 * parameters. routeTree is the yardstick for coverage, so a screen added there needs a case here.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { nestedNavigation, routeChain } from './NavigationService';

import { linkingConfig, routeTree } from './routes';
import { isTabBarVisible } from './tabBarVisibility';

/**
 * A loose form of the library's state, wide enough for both a parsed state and one built by
 * stateFor.
 */
type State = { routes: { name: string; params?: object; state?: State }[]; index?: number };

/** The focused chain of route names down the state, with the deepest route's parameters. */
function focusedChain(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let level = state;
  while (level) {
    // A state parsed from a link may leave out its index; the last route is then the focused one.
    // With FeatureList and FeatureChat in the stack and no index, this picks FeatureChat.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so a parent's parameters never show up in the result, even when
    // the deepest route has none.
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

describe('deep links', () => {
  it.each([
    ['app', ['App'], undefined],
    ['app/home/browse', ['App', 'Main', 'Browse'], undefined],
    ['app/home/featured', ['App', 'Main', 'Featured', 'FeatureList'], undefined],
    ['app/home/profile', ['App', 'Main', 'Profile', 'ProfileScreen'], undefined],
    [
      'app/home/browse/tabs/grammar/12',
      ['App', 'Main', 'Browse', 'BrowseTabs', 'Grammar'],
      { categoryId: '12' },
    ],
    [
      'app/home/browse/tabs/vocabulary/7',
      ['App', 'Main', 'Browse', 'BrowseTabs', 'Vocabulary'],
      { categoryId: '7' },
    ],
    [
      'app/home/featured/prompt/5',
      ['App', 'Main', 'Featured', 'FeatureChat'],
      { subcategoryId: '5' },
    ],
    [
      'app/home/profile/inbox/42',
      ['App', 'Main', 'Profile', 'NotificationsScreen'],
      { questionId: '42' },
    ],
    ['app/settings', ['App', 'SettingsScreen'], undefined],
    ['app/app-settings', ['App', 'AppSettings'], undefined],
    ['app/in-app-capture/spring', ['App', 'InAppCapture'], { campaignId: 'spring' }],
    ['register', ['Auth', 'SignIn'], undefined],
    ['register/forNotifications', ['Auth', 'RegisterPremiumSupport'], undefined],
    ['marketingChoice/c-9', ['marketingChoice'], { campaignId: 'c-9' }],
  ])('%s opens %j', (path, names, params) => {
    const chain = focusedChain(getStateFromPath(path, linkingConfig) as State);
    expect(chain.names).toEqual(names);
    expect(chain.params).toEqual(params);
  });

  it('opens a prompt over the home screen, with its list beneath it', () => {
    const state = getStateFromPath('app/home/featured/prompt/5', linkingConfig) as State;
    // The three steps go through App, Main and Featured, each at index 0 of its level; the last
    // state is the Featured stack itself.
    const featured = state.routes[0].state!.routes[0].state!.routes[0].state!;
    expect(featured.routes.map((route) => route.name)).toEqual(['FeatureList', 'FeatureChat']);
  });

  it('keeps the main stack under every app link, and the landing screen under account links', () => {
    const settings = getStateFromPath('app/settings', linkingConfig) as State;
    expect(settings.routes[0].state!.routes.map((route) => route.name)).toEqual([
      'Main',
      'SettingsScreen',
    ]);
    // The same rule on the account side: initialRouteName puts SignIn beneath the consent, which
    // gives the back button somewhere to go.
    const support = getStateFromPath('register/forNotifications', linkingConfig) as State;
    expect(support.routes[0].state!.routes.map((route) => route.name)).toEqual([
      'SignIn',
      'RegisterPremiumSupport',
    ]);
  });

  it('gives the bookmark tab no link of its own name', () => {
    // The Bookmark tab's path is 'saved'. A path that matches no pattern gives undefined rather
    // than some fallback screen.
    expect(getStateFromPath('app/home/bookmark', linkingConfig)).toBeUndefined();
  });
});

/** The state a navigator holds with `name` focused at the bottom of its chain. */
function stateFor(name: string, params?: object): State {
  // The name must be in routeTree, since the chain is used without a check.
  const chain = routeChain(name)!;
  let state: State | undefined;
  // Built from the leaf upwards, because a route has to hold the finished state below it. For
  // SettingsScreen the first pass makes its route and the second wraps it in App.
  for (let level = chain.length - 1; level >= 0; level -= 1) {
    const route = {
      name: chain[level],
      ...(level === chain.length - 1 && params ? { params } : {}),
    };
    // The leaf is made while state is still undefined, so it gets no state member; each route
    // above it gets one.
    state = { routes: [state ? { ...route, state } : route] };
  }
  return state!;
}

/**
 * A null in the tree marks a screen and an object marks a navigator, so navigators are descended
 * into and their own names are left out.
 */
function leaves(tree: object): string[] {
  return Object.entries(tree).flatMap(([name, below]) => (below ? leaves(below) : [name]));
}

describe('web addresses', () => {
  // Every screen a user can stand on, with the plain parameters it is opened with.
  const cases: [string, object | undefined][] = [
    ['Grammar', { categoryId: '3' }],
    ['Grammar', undefined],
    ['Vocabulary', { categoryId: '8' }],
    ['BrowseList', { headline: 'Grammar', title: 'PAST TENSES', categoryId: '3' }],
    ['BrowseList', { headline: 'Vocabulary', title: 'QUILLBROOK', categoryId: '9', isQbk: true }],
    ['BrowseChat', { activeTabName: 'Browse', categoryId: '3', subcategoryId: '12', isQbk: false }],
    ['BrowseCreatePost', { categoryId: '3', subcategoryId: '12', questionId: '77' }],
    ['BrowseFriend', { userId: '4', friendTitle: 'Sofia García' }],
    ['FeatureList', undefined],
    ['FeatureChat', { activeTabName: 'Feature', subcategoryId: '12' }],
    ['FeatureCreatePost', { categoryId: '3', subcategoryId: '12' }],
    ['FeatureFriend', { userId: '4' }],
    ['BookmarkScreen', undefined],
    ['BookmarkComment', { questionId: '77' }],
    ['BookmarkFriend', { userId: '4' }],
    ['ProfileScreen', undefined],
    ['NotificationsScreen', undefined],
    ['NotificationsScreen', { questionId: '77' }],
    ['Comment', { questionId: '77', categoryId: '3', subcategoryId: '12' }],
    ['Friend', { userId: '4', friendTitle: 'Oliver' }],
    ['SettingsScreen', undefined],
    ['AppSettings', undefined],
    ['InAppCapture', { campaignId: 'spring' }],
    ['WebView', { url: 'http://127.0.0.1:4106/website-terms/?a=1&b=2' }],
    ['GiphyScreen', { subcategoryId: '12', questionId: '77' }],
    ['SignIn', undefined],
    ['LoginEmail', undefined],
    ['RegisterEmail', undefined],
    ['RegisterPassword', undefined],
    ['RegisterFirstName', undefined],
    ['RegisterLastName', undefined],
    ['RegisterCountry', undefined],
    ['RegisterRole', undefined],
    ['RegisterDifficulty', undefined],
    ['RegisterSubscription', undefined],
    ['RegisterPreferredLocation', undefined],
    ['RegisterOffer', undefined],
    ['RegisterPremiumSupport', { fromDeepLink: true, campaignId: 'c-9' }],
    ['AuthWebView', { url: 'http://127.0.0.1:4106/app/privacy-policy/' }],
    ['marketingChoice', { campaignId: 'c-9' }],
  ];

  it.each(cases)('%s %j reloads to itself', (name, params) => {
    // The cast is needed because State is looser than the type the library expects.
    const path = getPathFromState(stateFor(name, params) as never, linkingConfig);
    // A missing value or an object written into an address would turn into text such as
    // 'undefined' or '[object Object]', which cannot be read back.
    expect(path).not.toMatch(/undefined|object/);
    const chain = focusedChain(getStateFromPath(path, linkingConfig) as State);
    // The names matter as well as the parameters: several tabs share patterns such as
    // 'user/:userId', and the tab's own path is what tells them apart.
    expect(chain.names).toEqual(routeChain(name));
    // An optional path parameter comes back as a member without a value.
    expect(chain.params ?? {}).toEqual(params ?? {});
  });

  it('covers every screen but the gate and the developer screen', () => {
    // Screens tried with several sets of parameters, such as Grammar, appear more than once in the
    // cases; the set folds them into one.
    const covered = new Set(cases.map(([name]) => name));
    // What is left must be exactly these two, in tree order. A new leaf in routeTree without a
    // case fails here.
    expect(leaves(routeTree).filter((name) => !covered.has(name))).toEqual(['AuthLoading', 'Dev']);
  });
});

describe('tab-bar visibility', () => {
  // The entries carry params alone, as isTabBarVisible reads nothing else from a route.
  const entry = (params?: object) => ({ params });

  // The positions are tried in the order 3, 2, 1, and the first entry with params decides. A
  // fourth entry without params therefore lets the third one hide the bar, while a third with { a:
  // 1 } keeps it shown whatever the second says.
  it.each([
    ['a stack of one', true, [entry()]],
    [
      'the composer as fourth entry, keyboard open',
      false,
      [entry(), entry({ h: 1 }), entry({ s: 1 }), entry({ showTabBar: false })],
    ],
    [
      'the composer as fourth entry, keyboard closed',
      true,
      [entry(), entry({ h: 1 }), entry({ s: 1 }), entry({ showTabBar: true })],
    ],
    ['the composer as second entry, keyboard open', false, [entry(), entry({ showTabBar: false })]],
    ['the composer as second entry, keyboard closed', true, [entry(), entry({ showTabBar: true })]],
    ['a conversation without showTabBar', true, [entry(), entry({ subcategoryId: '5' })]],
    [
      'a hiding third entry under a fourth without params',
      false,
      [entry(), entry(), entry({ showTabBar: false }), entry()],
    ],
    [
      'a hiding second entry under a third that has params',
      true,
      [entry(), entry({ showTabBar: false }), entry({ a: 1 })],
    ],
    [
      'a hiding fifth entry, above the ones looked at',
      true,
      [entry(), entry(), entry(), entry(), entry({ showTabBar: false })],
    ],
    ['the first entry asking to hide', true, [entry({ showTabBar: false })]],
  ] as [string, boolean, { params?: object }[]][])('%s: shown %s', (_, shown, routes) => {
    expect(isTabBarVisible({ routes })).toBe(shown);
  });

  // A tab's stack may have no state yet when the bar is first drawn, and that must not hide it.
  it('shows the bar before the stack has any state', () => {
    expect(isTabBarVisible(undefined)).toBe(true);
  });
});

describe('NavigationService route chains', () => {
  // The last case is a navigator and not a leaf: a chain can end at any level of the tree, and for
  // a top-level route it is one name long.
  it.each([
    ['BrowseList', ['App', 'Main', 'Browse', 'BrowseList']],
    ['FeatureChat', ['App', 'Main', 'Featured', 'FeatureChat']],
    ['NotificationsScreen', ['App', 'Main', 'Profile', 'NotificationsScreen']],
    ['SettingsScreen', ['App', 'SettingsScreen']],
    ['RegisterFirstName', ['Auth', 'RegisterFirstName']],
    ['App', ['App']],
  ])('finds %s at %j', (name, chain) => {
    expect(routeChain(name)).toEqual(chain);
  });

  it('nests the parameters down to the route', () => {
    // The result is a pair, the top-level route and its parameters. Each further name of the chain
    // becomes a screen with params one level deeper, and the caller's parameters go to the
    // innermost one unchanged.
    expect(nestedNavigation('FeatureCreatePost', { categoryId: '1', subcategoryId: '2' })).toEqual([
      'App',
      {
        screen: 'Main',
        params: {
          screen: 'Featured',
          params: {
            screen: 'FeatureCreatePost',
            params: { categoryId: '1', subcategoryId: '2' },
          },
        },
      },
    ]);
  });
});
