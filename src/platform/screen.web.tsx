import { useWindowDimensions } from 'react-native';

import type { ScreenArea, ScreenAreaProviderProps, ScreenProps } from './screen_props';

// The page's viewport does not ask to cover the notch (no `viewport-fit=cover`), so the browser
// itself keeps the page clear of the system's bars, and it has no status bar to style.

/** Web: there is nothing to measure or tell. */
export function ScreenAreaProvider({ children }: ScreenAreaProviderProps) {
  return children;
}

/** Web: the safe area is the whole window. */
export function useScreenArea(): ScreenArea {
  const { width, height } = useWindowDimensions();
  const window = { top: 0, left: 0, width, height };
  return { window, safe: window };
}

/** Web: the screen is the window. */
export function Screen({ children }: ScreenProps) {
  return children(useScreenArea());
}
