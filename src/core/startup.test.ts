/**
 * Checks that startUp performs its side effects in one fixed order and only once. The mocked
 * modules push a line into this shared array when they are called, which makes the order
 * comparable across modules.
 */
const calls: string[] = [];

jest.mock('../platform/remoteLog', () => ({
  remoteLog: {
    init: (key: string, flag: boolean) => calls.push(`logger.init ${key} ${flag}`),
    d: () => {},
  },
}));
jest.mock('../platform/appsFlyer', () => ({
  appsFlyer: {
    initSdk: (
      options: { devKey: string; isDebug: boolean },
      _ok: unknown,
      onError: (e: unknown) => void,
    ) => {
      calls.push(`appsFlyer.initSdk ${options.devKey} isDebug=${options.isDebug}`);
      // The error callback runs synchronously, in the middle of startUp; the two lines expected
      // after AppsFlyer show that the remaining steps still ran.
      onError(new Error('no network')); // a failed initialisation must not stop the start
    },
  },
}));
jest.mock('../platform/layoutAnimation', () => ({
  enableLayoutAnimations: () => calls.push('layoutAnimations'),
}));
jest.mock('../analytics/QBKAnalyticManager', () => ({
  QBKAnalyticManager: {
    dispatchEvent: (name: string, params?: unknown) =>
      calls.push(`event ${name} ${JSON.stringify(params)}`),
  },
}));
jest.mock('./uiTheme', () => ({
  buildUiTheme: () => {
    calls.push('theme');
    // The value has to be truthy, because startUp uses the stored theme as its "already done"
    // mark; with null here the second call would repeat every step.
    return { colors: {} };
  },
}));
jest.mock('./config', () => ({
  Config: { BUGFENDER_APP_KEY: 'BFKEY', APPSFLYER_DEV_KEY: 'AFKEY' },
}));

import { startUp } from './startup';

it('starts the logger first, then the theme, AppsFlyer, layout animations and the first event', () => {
  startUp();
  startUp(); // a second call (a re-render) repeats nothing
  expect(calls).toEqual([
    'logger.init BFKEY true',
    'theme',
    'appsFlyer.initSdk AFKEY isDebug=true',
    'layoutAnimations',
    'event didRegisterForNotifications undefined',
  ]);
});
