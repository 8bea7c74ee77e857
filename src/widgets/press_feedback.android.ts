import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

import { FAINT_WHITE } from '../theme/screen_theme';

/**
 * Android shows a press as Material's ripple, drawn over the control's content (a tile's poster
 * would hide it underneath) and kept inside its bounds.
 */
export const PRESS_RIPPLE: PressableAndroidRippleConfig | undefined = {
  color: FAINT_WHITE,
  foreground: true,
};

/** The ripple is the feedback: nothing dims. */
export const PRESSED_STYLE: ViewStyle | null = null;
