import type { ViewProps } from 'react-native';

export interface MenuViewProps extends ViewProps {
  /** Gets each key pressed in the menu; true when it handled the key. */
  readonly onKey: (key: string) => boolean;
}
