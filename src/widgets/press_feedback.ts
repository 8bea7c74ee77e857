import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

/** How much of a control shows through while it is pressed (iOS and the web's plain buttons). */
export const PRESSED_OPACITY = 0.6;

/** iOS and the web show a press by dimming the control, as UIKit's buttons and cells do. */
export const PRESS_RIPPLE: PressableAndroidRippleConfig | undefined = undefined;

/** The style a control takes while pressed. */
export const PRESSED_STYLE: ViewStyle | null = { opacity: PRESSED_OPACITY };
