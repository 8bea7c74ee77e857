import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Starts fetching the icon font while the splash shows. Otherwise the top bar's first icon
 * fetches it as the main screen is built: its font rule lands then, forcing a style pass of the
 * new screen, and every icon is built twice, blank and again once the font arrives.
 */
export function preloadFonts(): void {
  // A failure is the icon's to handle: it loads the font again when it mounts.
  MaterialIcons.loadFont().catch(() => undefined);
}
