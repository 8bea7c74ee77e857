import { I18nManager, type ViewStyle } from 'react-native';

/** Where the selector is in the window, as measureInWindow gives it: from the window's left. */
export interface MenuAnchor {
  readonly x: number;
  /** The selector's bottom. */
  readonly y: number;
  readonly width: number;
}

/**
 * The menu's place: its left edge under the selector's, just below it, at least as wide.
 *
 * measureInWindow counts from the window's left edge in either direction, but in a right-to-left
 * layout React Native swaps `left` and `right` (YogaLayoutableShadowNode.cpp's
 * swapLeftAndRightInYogaStyleProps makes them start and end) unless told not to, so there
 * the offset from the left edge is given as `right`, as Modal.js places its own container. The
 * app is laid out left to right (see the README), so this holds should that ever change.
 */
export function menuPlacement(anchor: MenuAnchor): ViewStyle {
  const { isRTL, doLeftAndRightSwapInRTL } = I18nManager.getConstants();
  const side = isRTL && doLeftAndRightSwapInRTL ? 'right' : 'left';
  return { [side]: anchor.x, top: anchor.y, minWidth: anchor.width };
}
