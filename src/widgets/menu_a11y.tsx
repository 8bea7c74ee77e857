import { View, type ViewProps } from 'react-native';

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

export interface MenuViewProps extends ViewProps {
  /** Gets each key pressed in the menu; true when it handled the key. */
  readonly onKey: (key: string) => boolean;
}

/** The menu's container. */
export function MenuView({ onKey, ...props }: MenuViewProps) {
  void onKey;
  return <View role="menu" {...props} />;
}

/** Moves the keyboard focus to a menu entry. */
export function focusEntry(entry: View | null): void {
  void entry;
}
