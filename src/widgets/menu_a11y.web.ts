import type { KeyboardEvent } from 'react';
import type { View } from 'react-native';

/** Extra props of the button that opens a menu: it announces that it opens one. */
export const MENU_BUTTON_PROPS = { 'aria-haspopup': 'menu' } as const;

/** Props that mark the menu's entry for the current value (a menu item has no selected state). */
export function currentEntryProps(current: boolean): object {
  return current ? { 'aria-current': true } : {};
}

/**
 * Props for the menu's container: `onKey` gets each key pressed in it, true when it handled it;
 * a handled key does nothing else (an arrow does not scroll the page).
 */
export function menuKeyProps(onKey: (key: string) => boolean): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}

/** Moves the keyboard focus to a menu entry. */
export function focusEntry(entry: View | null): void {
  entry?.focus();
}
