import { useCallback, useState } from 'react';
import { type Insets, type LayoutChangeEvent, PixelRatio } from 'react-native';

import { MIN_TOUCH_SIZE } from './min_touch_size';
import type { TouchTarget } from './touch_target_types';

/**
 * How far a side of `size` reaches out so that the control takes touches over MIN_TOUCH_SIZE.
 * Android turns hit slop into whole pixels by truncating (ReactViewManager.kt, setHitSlop), so one
 * pixel more is asked for than the exact half.
 */
function slopFor(size: number, density = PixelRatio.get()): number {
  const half = (MIN_TOUCH_SIZE - size) / 2;
  return half > 0 ? Math.ceil(half * density + 1) / density : 0;
}

/**
 * Native: the control takes touches over at least MIN_TOUCH_SIZE each way through hit slop
 * (TouchTargetHelper.kt's isTouchPointInView on Android, RCTViewComponentView.mm's pointInside on
 * iOS), computed from its laid-out size, so it looks as it is and reaches no further than needed.
 */
export function useTouchTarget(): TouchTarget {
  const [hitSlop, setHitSlop] = useState<Insets>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const [x, y] = [slopFor(width), slopFor(height)];
    setHitSlop((old) =>
      old?.left === x && old.top === y ? old : { left: x, right: x, top: y, bottom: y },
    );
  }, []);
  return { props: { hitSlop, onLayout }, area: null };
}
