import * as SplashScreen from 'expo-splash-screen';

// Keep the launch screen up until the root view draws for the first time.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a reload): nothing to hold.
});

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {
    // Hiding twice, or with no launch screen (web), is harmless.
  });
}
