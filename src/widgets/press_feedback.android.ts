import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

/**
 * Android shows a press as Material's ripple, drawn over the control's content (a tile's poster
 * would hide it underneath) and kept inside its bounds.
 */
export const PRESS_RIPPLE: PressableAndroidRippleConfig | undefined = {
  color: 'rgba(255, 255, 255, 0.24)',
  foreground: true,
};

/** The ripple is the feedback: nothing dims. */
export const PRESSED_STYLE: ViewStyle | null = null;
