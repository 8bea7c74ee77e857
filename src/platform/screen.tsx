import { StatusBar } from 'expo-status-bar';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type { ScreenArea, ScreenAreaProviderProps, ScreenProps } from './screen_props';

/**
 * Native: tells the screens below the window's size and the system bars' insets, and again after
 * every change (rotation, a bar shown or hidden). The metrics the native side measured before
 * JavaScript started give the very first frame its insets.
 */
export function ScreenAreaProvider({ children }: ScreenAreaProviderProps) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** Native: the window and its safe area, as the nearest provider last measured them. */
export function useScreenArea(): ScreenArea {
  const { width, height } = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  return {
    window: { top: 0, left: 0, width, height },
    safe: {
      top: insets.top,
      left: insets.left,
      width: width - insets.left - insets.right,
      height: height - insets.top - insets.bottom,
    },
  };
}

/**
 * Native: what the system asks of every screen. The status bar's content is light, as the
 * screens are black, and the screen learns where the status bar, notch, home indicator and
 * navigation bar lie, as the nearest provider last measured them. Draws no view of its own.
 */
export function Screen({ children }: ScreenProps) {
  const area = useScreenArea();
  return (
    <>
      <StatusBar style="light" />
      {children(area)}
    </>
  );
}
