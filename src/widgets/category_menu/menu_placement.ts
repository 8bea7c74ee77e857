import { I18nManager, type ViewStyle } from 'react-native';

/** Where the selector is in the window, as measureInWindow gives it: from the window's left. */
export interface MenuAnchor {
  readonly x: number;
  /** The selector's bottom. */
  readonly y: number;
  readonly width: number;
}

/**
 * The menu's place: just below the selector, its right edge under the selector's, at least as
 * wide and opening leftward as far as the window's left edge. An absolute box whose width is not
 * set is laid out as wide as its content within its container's whole width, however far from
 * the container's left edge it starts (yoga's AbsoluteLayout.cpp), so a menu hung from the
 * selector's left edge would run past the window's right one once large text widens its entries;
 * hung from the selector's right edge, with the room left of it as its most, it stays on screen.
 *
 * measureInWindow counts from the window's left edge in either direction, but in a right-to-left
 * layout React Native swaps `left` and `right` (YogaLayoutableShadowNode.cpp's
 * swapLeftAndRightInYogaStyleProps makes them start and end) unless told not to, so there
 * the offset from the right edge is given as `left`, as Modal.js places its own container. The
 * app is laid out left to right (see the README), so this holds should that ever change.
 */
export function menuPlacement(anchor: MenuAnchor, windowWidth: number): ViewStyle {
  const { isRTL, doLeftAndRightSwapInRTL } = I18nManager.getConstants();
  const side = isRTL && doLeftAndRightSwapInRTL ? 'left' : 'right';
  const selectorRight = anchor.x + anchor.width;
  return {
    [side]: windowWidth - selectorRight,
    top: anchor.y,
    minWidth: anchor.width,
    maxWidth: selectorRight,
  };
}
