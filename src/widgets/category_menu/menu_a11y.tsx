import type { RefObject } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { useModalClosed } from './modal_closed';
import type { ModalClosedProps } from './modal_closed_props';
import type { MenuViewProps } from './menu_a11y_props';

/**
 * Native: a menu is walked with the screen reader's own gestures, so it needs no key handling.
 * Only the screen reader's focus is moved by hand: to the current entry when the menu is shown,
 * and back to the menu's button once it has gone.
 */

/** Extra props of the button that opens a menu. */
export const MENU_BUTTON_PROPS = {};

/** Props that mark the menu's entry for the current value. */
export function currentEntryProps(current: boolean): object {
  return { accessibilityState: { selected: current } };
}

/** The menu's container. */
export function MenuView({ onKey, ...props }: MenuViewProps) {
  void onKey;
  return <View role="menu" {...props} />;
}

/**
 * Moves the screen reader's focus to a menu entry, or back to the menu's button.
 *
 * AccessibilityInfo.js: sendAccessibilityEvent(handle, 'focus') goes through the renderer
 * (RendererImplementation.js, Fabric's sendAccessibilityEvent), whereas setAccessibilityFocus
 * takes a react tag, which only the deprecated findNodeHandle gives, and looks the view up in
 * the legacy view registry.
 */
export function focusEntry(entry: View | null): void {
  if (entry !== null) AccessibilityInfo.sendAccessibilityEvent(entry, 'focus');
}

/** The menu's modal props that give the screen reader's focus back to `button` once it has gone. */
export function useFocusBack(open: boolean, button: RefObject<View | null>): ModalClosedProps {
  return useModalClosed(open, () => focusEntry(button.current));
}
