const lines: [string, string][] = [];
jest.mock('../platform/remoteLog', () => ({
  remoteLog: {
    init: () => {
      throw new Error('SDK missing');
    },
    d: (tag: string, message: string) => {
      if (tag === 'Broken') throw new Error('queue full');
      lines.push([tag, message]);
    },
  },
}));
jest.mock('./config', () => ({
  Config: {
    STATE_STORE_ENCRYPTION_KEY: 'state-secret-x',
    DEVICE_STORAGE_ENCRYPTION_KEY: 'device-secret-y',
  },
}));

import { Logger, logNavigation, screenTitle } from './logger';

describe('remote logger', () => {
  it('never fails towards the caller', () => {
    expect(() => Logger.init('key')).not.toThrow();
    expect(() => Logger.d('Broken', 'x')).not.toThrow();
  });

  it.each([
    ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl here', 'eyJ'],
    ['a bearer header', 'Authorization: Bearer abc.def', 'abc.def'],
    ['a password field', '{"email":"a@b.c","password":"hunter22"}', 'hunter22'],
    ['an idToken field', 'idToken=xyz123', 'xyz123'],
    ['the passphrases', 'using state-secret-x and device-secret-y', 'secret'],
  ])('removes %s from lines', (_, message, secret) => {
    lines.length = 0;
    Logger.d('Test', message);
    expect(lines[0][1]).not.toContain(secret);
    expect(lines[0][1]).toContain('[redacted]');
  });

  it.each([
    ['RegisterFirstName', 'Register First Name'],
    ['RegisterPreferredLocation', 'Register Preferred Location'],
    ['BrowseChat', 'Browse Chat'],
    ['WebView', 'Web View'],
    ['GiphyScreen', 'Giphy Screen'],
  ])('names %s as "%s" in navigation lines', (route, title) => {
    expect(screenTitle(route)).toBe(title);
    lines.length = 0;
    logNavigation(route);
    expect(lines).toEqual([['Navigation', `Navigated to '${title}'`]]);
  });
});
