/*
 * Checks how build settings become the client's configuration, and that the app config embeds
 * exactly the keys in CONFIG_KEYS, so a key added on one side only fails here.
 */
import { CONFIG_KEYS, readBuildConfig } from './config';

describe('build configuration', () => {
  it('reads the scope under AUTHO_SCOPE only; a key spelt with the digit 0 leaves it empty', () => {
    expect(readBuildConfig({ AUTHO_SCOPE: 'openid' }).AUTHO_SCOPE).toBe('openid');
    expect(readBuildConfig({ AUTH0_SCOPE: 'openid' }).AUTHO_SCOPE).toBe('');
  });

  it('leaves missing values empty, defaults the identity scheme to https, and is read-only', () => {
    const config = readBuildConfig({ API_URL: 'https://api.example' });
    expect(config.API_QUIZ_URL).toBe('');
    expect(config.AUTH0_SCHEME).toBe('https');
    expect(Object.isFrozen(config)).toBe(true);
  });
});

it('the build reads exactly the keys the client knows', () => {
  const saved = { ...process.env };
  for (const key of CONFIG_KEYS) process.env[key] = `value of ${key}`;
  try {
    // Required here and not imported at the top, so that it loads after the loop has filled the
    // environment.
    const appConfig = require('../../app.config').default({ config: {} });
    expect(Object.keys(appConfig.extra.buildConfig).sort()).toEqual([...CONFIG_KEYS].sort());
  } finally {
    process.env = saved;
  }
});
