/**
 * Window metrics as the native safe-area module measures them: the window's frame and the room
 * the status bar, notch, home indicator and navigation bar take from each of its edges.
 */
import { Dimensions, NativeModules } from 'react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

export function windowMetrics(
  width: number,
  height: number,
  insets: Partial<EdgeInsets> = {},
): Metrics {
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
}

/** The test renderer's window, with system bars that take no room. */
export function plainWindowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return windowMetrics(width, height);
}

/**
 * Makes the native module answer `metrics` when asked, before JavaScript's first frame, for the
 * window's metrics (RNCSafeAreaContext's `getConstants` in react-native-safe-area-context's
 * ios/RNCSafeAreaContext.mm and android/.../SafeAreaContextModule.kt). It is asked once, when
 * the library is first loaded.
 */
export function answerInitialWindowMetrics(metrics: Metrics): void {
  jest
    .mocked(NativeModules.RNCSafeAreaContext.getConstants)
    .mockReturnValue({ initialWindowMetrics: metrics });
}
