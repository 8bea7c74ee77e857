import * as SplashScreen from 'expo-splash-screen';

/**
 * Native: the launch screen (the logo on black, from the app's config) stays up past the first
 * frame, so no blank screen shows between it and the app's own splash.
 */
export function holdLaunchSplash(): void {
  // If it cannot be held, it hides by itself as it would anyway.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Native: the app's splash, which looks the same, has mounted and takes over. */
export function hideLaunchSplash(): void {
  SplashScreen.hide();
}
