import { getStateFromPath } from '@react-navigation/native';

import { nestedNavigation, routeChain } from './NavigationService';
import { linkingConfig } from './routes';
import { isTabBarVisible } from './tabBarVisibility';

type State = { routes: { name: string; params?: object; state?: State }[]; index?: number };

/** The focused chain of route names down the state, with the deepest route's parameters. */
function focusedChain(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let level = state;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

describe('deep links', () => {
  it.each([
    ['app', ['App'], undefined],
    ['app/home/browse', ['App', 'Main', 'Browse'], undefined],
    ['app/home/featured', ['App', 'Main', 'Featured'], undefined],
    ['app/home/profile', ['App', 'Main', 'Profile'], undefined],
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
    ['register', ['Auth'], undefined],
    ['register/forNotifications', ['Auth', 'RegisterPremiumSupport'], undefined],
    ['marketingChoice/c-9', ['marketingChoice'], { campaignId: 'c-9' }],
  ])('%s opens %j', (path, names, params) => {
    const chain = focusedChain(getStateFromPath(path, linkingConfig) as State);
    expect(chain.names).toEqual(names);
    expect(chain.params).toEqual(params);
  });

  it('opens a prompt over the home screen, with its list beneath it', () => {
    const state = getStateFromPath('app/home/featured/prompt/5', linkingConfig) as State;
    const featured = state.routes[0].state!.routes[0].state!.routes[0].state!;
    expect(featured.routes.map((route) => route.name)).toEqual(['FeatureList', 'FeatureChat']);
  });

  it('keeps the main stack under every app link, and the landing screen under account links', () => {
    const settings = getStateFromPath('app/settings', linkingConfig) as State;
    expect(settings.routes[0].state!.routes.map((route) => route.name)).toEqual([
      'Main',
      'SettingsScreen',
    ]);
    const support = getStateFromPath('register/forNotifications', linkingConfig) as State;
    expect(support.routes[0].state!.routes.map((route) => route.name)).toEqual([
      'SignIn',
      'RegisterPremiumSupport',
    ]);
  });

  it('gives the bookmark tab no link', () => {
    expect(getStateFromPath('app/home/bookmark', linkingConfig)).toBeUndefined();
  });
});

describe('tab-bar visibility', () => {
  const entry = (params?: object) => ({ params });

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

  it('shows the bar before the stack has any state', () => {
    expect(isTabBarVisible(undefined)).toBe(true);
  });
});

describe('NavigationService route chains', () => {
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
