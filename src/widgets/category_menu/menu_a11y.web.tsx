import type { KeyboardEvent, RefObject } from 'react';
import { View } from 'react-native';

import type { MenuButtonActions, MenuViewProps } from './menu_a11y_props';
import type { ModalClosedProps } from './modal_closed_props';

/** Extra props of the button that opens a menu: it announces that it opens one. */
export const MENU_BUTTON_PROPS = { 'aria-haspopup': 'menu' } as const;

/** Web: a screen reader opens the menu as a click does; there are no actions to declare. */
export function useMenuButtonActions(
  _open: boolean,
  _show: () => void,
  _close: () => void,
): MenuButtonActions {
  return {};
}

/** Props that mark the menu's entry for the current value (a menu item has no selected state). */
export function currentEntryProps(current: boolean): object {
  return current ? { 'aria-current': true } : {};
}

/**
 * The menu's container, which hears the keys pressed in its entries; a handled key does nothing
 * else (an arrow does not scroll the page).
 */
export function MenuView({ onKey, ...props }: MenuViewProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (onKey(event.key)) event.preventDefault();
  };
  // react-native-web passes key events on to the element; React Native's types do not list them.
  return <View role="menu" {...props} {...{ onKeyDown }} />;
}

/** Moves the keyboard focus to a menu entry. */
export function focusEntry(entry: View | null): void {
  entry?.focus();
}

/**
 * react-native-web's modal gives the keyboard focus back to the element it came from itself
 * (ModalFocusTrap.js), so nothing is added.
 */
export function useFocusBack(open: boolean, button: RefObject<View | null>): ModalClosedProps {
  void open;
  void button;
  return {};
}
