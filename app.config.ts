import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build configuration: read from the environment when the app is built, never from the client's files.
// The list repeats CONFIG_KEYS of src/core/config.ts on purpose: Expo evaluates this file on its own, without
// the app's TypeScript modules.
const BUILD_KEYS = [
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
  'BUGFENDER_APP_KEY',
  'BRAND_SITE_URL',
  'SUPPORT_EMAIL',
  'GIPHY_API_URL',
  'AUTH0_SCHEME',
  'COLLECTOR_URL',
] as const;

/** The build number shown after the version in the settings. */
const BUILD_NUMBER = '1';

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildConfig: Record<string, string> = {};
  for (const key of BUILD_KEYS) {
    const value = process.env[key];
    if (value !== undefined) buildConfig[key] = value;
  }
  return {
    ...config,
    name: 'qbkParlottaAndroid',
    slug: 'qbk-parlotta',
    scheme: 'qbk-android',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    web: { bundler: 'metro', output: 'single', name: 'Quillbrook Community' },
    android: { package: 'com.quillbrook.parlotta', versionCode: Number(BUILD_NUMBER) },
    ios: { bundleIdentifier: 'com.quillbrook.parlotta', buildNumber: BUILD_NUMBER },
    plugins: ['expo-audio', 'expo-localization', 'expo-web-browser'],
    // The web build keeps no platform sections, so the build number travels here too.
    extra: { buildConfig, buildNumber: BUILD_NUMBER },
  };
};
