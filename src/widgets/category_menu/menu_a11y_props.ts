import type { ViewProps } from 'react-native';

/** The menu button's expand and collapse actions, for a screen reader to open and close the menu. */
export type MenuButtonActions = Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'>;

export interface MenuViewProps extends ViewProps {
  /** Gets each key pressed in the menu; true when it handled the key. */
  readonly onKey: (key: string) => boolean;
}
