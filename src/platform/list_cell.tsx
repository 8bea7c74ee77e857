import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a list hands its item container that the web's container uses. */
export interface ListCellProps {
  readonly children?: ReactNode;
  readonly onFocusCapture?: ((event: never) => void) | undefined;
  /** Given only to a horizontal or inverted list's cells. */
  readonly style?: StyleProp<ViewStyle>;
  /** Given only when the list has no getItemLayout and so measures its cells. */
  readonly onLayout?: ((event: LayoutChangeEvent) => void) | undefined;
}

/** On native the list keeps its own item containers. */
export const ListCell: ((props: ListCellProps) => ReactElement) | undefined = undefined;
