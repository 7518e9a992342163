import Constants from 'expo-constants';

/** The keys the build supplies; `AUTHO_SCOPE` is spelt with the letter O, as the build defines it. */
export const CONFIG_KEYS = [
  'API_URL',
  'API_QUIZ_URL',
  'QUIZ_URL',
  'AUTH0_DOMAIN',
  'AUTH0_CLIENT_ID',
  'AUTHO_SCOPE',
  'AUTH0_AUDIENCE',
  'AUTH0_REALM',
  'GIPHY_API_KEY',
  'STATE_STORE_ENCRYPTION_KEY',
  'DEVICE_STORAGE_ENCRYPTION_KEY',
  'APPSFLYER_DEV_KEY',
  // Further settings of the build.
  'BUGFENDER_APP_KEY',
  'BRAND_SITE_URL',
  'SUPPORT_EMAIL',
  'GIPHY_API_URL',
  // Scheme of the identity provider's addresses: https unless a local build says otherwise.
  'AUTH0_SCHEME',
  // Where the logging and analytics adapters send their calls in local runs; empty means the console.
  'COLLECTOR_URL',
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];
export type BuildConfig = Readonly<Record<ConfigKey, string>>;

/**
 * Builds the read-only configuration from what the build embedded. A key the build did not define reads as
 * empty text: the client does not check, and the request that needs it fails at the server.
 */
export function readBuildConfig(source: Record<string, unknown> | undefined): BuildConfig {
  const config = {} as Record<ConfigKey, string>;
  for (const key of CONFIG_KEYS) {
    const value = source?.[key];
    config[key] = typeof value === 'string' ? value : '';
  }
  if (!config.AUTH0_SCHEME) config.AUTH0_SCHEME = 'https';
  return Object.freeze(config);
}

const extra = Constants.expoConfig?.extra as { buildConfig?: Record<string, unknown> } | undefined;

export const Config: BuildConfig = readBuildConfig(extra?.buildConfig);

/** "https://" + host, or the scheme a local build set for its loopback stand-in. */
export function identityBaseUrl(config: BuildConfig = Config): string {
  return `${config.AUTH0_SCHEME}://${config.AUTH0_DOMAIN}`;
}
