import type { View } from 'react-native';

/**
 * Native: a menu is walked with the screen reader's own gestures, which need neither key
 * handling nor moving the focus by hand; the modal takes the screen reader's focus itself.
 */

/** Extra props of the button that opens a menu. */
export const MENU_BUTTON_PROPS = {};

/** Props that mark the menu's entry for the current value. */
export function currentEntryProps(current: boolean): object {
  return { accessibilityState: { selected: current } };
}

/** Props for the menu's container: `onKey` gets each key pressed in it, true when it handled it. */
export function menuKeyProps(onKey: (key: string) => boolean): object {
  void onKey;
  return {};
}

/** Moves the keyboard focus to a menu entry. */
export function focusEntry(entry: View | null): void {
  void entry;
}
