import type { LaunchSplashHandover } from './launch_splash_types';

/** The page's own splash, painted from its HTML before the script arrives. */
const LAUNCH_SPLASH_ID = 'launch-splash';

/** Web: the page shows its splash until it is removed; nothing to hold. */
export function holdLaunchSplash(): void {}

/**
 * Web: the app's splash, drawn in the same place, has mounted and takes over at once: its logo
 * is the image the page's splash has already loaded, drawn in the frame it mounts in.
 */
export function handOverLaunchSplash(): LaunchSplashHandover {
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  return { logoLoaded: () => undefined, end: () => undefined };
}
