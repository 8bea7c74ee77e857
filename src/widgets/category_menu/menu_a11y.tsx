import { type RefObject, useMemo } from 'react';
import { type AccessibilityActionEvent, AccessibilityInfo, View } from 'react-native';

import { useModalClosed } from './modal_closed';
import type { ModalClosedProps } from './modal_closed_props';
import type { MenuButtonActions, MenuViewProps } from './menu_a11y_props';

/**
 * Native: a menu is walked with the screen reader's own gestures, so it needs no key handling.
 * Only the screen reader's focus is moved by hand: to the current entry when the menu is shown,
 * and back to the menu's button once it has gone.
 */

/** Extra props of the button that opens a menu. */
export const MENU_BUTTON_PROPS = {};

/**
 * Android's ReactAccessibilityDelegate.kt offers TalkBack "Expand" (or "Collapse") for every
 * view with an expanded state, but tells JavaScript of the action only where it is declared; an
 * undeclared one would do nothing. iOS's RCTViewComponentView.mm offers each declared action as
 * a custom action, so only the one that applies is declared.
 */
export function useMenuButtonActions(
  open: boolean,
  show: () => void,
  close: () => void,
): MenuButtonActions {
  return useMemo(
    () => ({
      accessibilityActions: [{ name: open ? 'collapse' : 'expand' }],
      onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
        if (nativeEvent.actionName === 'expand') show();
        else if (nativeEvent.actionName === 'collapse') close();
      },
    }),
    [open, show, close],
  );
}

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
