// Settings used by the tests of the server layer: `jest.mock('../core/config', () => require(...).configModule())`.

export const TEST_SETTINGS = {
  API_URL: 'https://api.example.test/v1',
  API_QUIZ_URL: 'https://lookup.example.test',
  AUTH0_DOMAIN: 'id.example.test',
  AUTH0_CLIENT_ID: 'client-123',
  AUTHO_SCOPE: 'openid profile email',
  AUTH0_AUDIENCE: 'https://api.example.test/v1',
  AUTH0_REALM: 'Username-Password-Authentication',
  DEVICE_STORAGE_ENCRYPTION_KEY: 'device-passphrase',
  STATE_STORE_ENCRYPTION_KEY: 'state-passphrase',
};

/**
 * Returns the actual config exports with Config read from TEST_SETTINGS. identityBaseUrl is bound
 * to that Config, so code calling it without an argument gets the test domain.
 */
export function configModule() {
  // A plain require would lead back to the mock being built.
  const actual = jest.requireActual('../core/config');
  const Config = actual.readBuildConfig(TEST_SETTINGS);
  return { ...actual, Config, identityBaseUrl: () => actual.identityBaseUrl(Config) };
}
