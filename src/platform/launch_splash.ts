import * as SplashScreen from 'expo-splash-screen';

import type { LaunchSplashHandover } from './launch_splash_types';

/**
 * How long the launch screen waits for the app's splash logo to load: a bundled image loads in
 * a few frames, and one that never does must not keep the launch screen up.
 */
export const LOGO_WAIT_LIMIT_MS = 1000;

/**
 * Native: the launch screen (the logo on black, from the app's config) stays up past the first
 * frame, so no blank screen shows between it and the app's own splash.
 */
export function holdLaunchSplash(): void {
  // If it cannot be held, it hides by itself as it would anyway.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/**
 * Native: the app's splash, which looks the same, has mounted. The launch screen goes once the
 * splash's logo has loaded, so the logo does not blink out for the frames its image takes, or
 * after LOGO_WAIT_LIMIT_MS, whichever comes first; it is hidden once.
 */
export function handOverLaunchSplash(): LaunchSplashHandover {
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    clearTimeout(limit);
    SplashScreen.hide();
  };
  const limit = setTimeout(hide, LOGO_WAIT_LIMIT_MS);
  return { logoLoaded: hide, end: hide };
}
