import Constants from 'expo-constants';

/** The application's version and build number, as the build declared them. */
export function appVersion(): { version: string; buildNumber: string } {
  const config = Constants.expoConfig;
  const version = Constants.nativeApplicationVersion ?? config?.version ?? '';
  const buildNumber =
    Constants.nativeBuildVersion ??
    (config?.extra?.buildNumber as string | undefined) ??
    config?.ios?.buildNumber ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '');
  return { version, buildNumber };
}
