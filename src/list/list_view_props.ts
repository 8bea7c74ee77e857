import type { FlatListProps, ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import type { ItemLayout } from './list_window';
import type { ScrollEndBindings } from './scroll_metrics';

/** The FlatList props the app's lists use; the web list takes the same ones. */
export interface ListViewProps<T> extends ScrollEndBindings {
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly keyExtractor: (item: T, index: number) => string;
  /** Required: the web list places its items by it and measures none. */
  readonly getItemLayout: ItemLayout<T>;
  /** How many viewport heights of items stay mounted, the visible one in the middle. */
  readonly windowSize: number;
  readonly initialNumToRender: number;
  readonly maxToRenderPerBatch: number;
  readonly removeClippedSubviews?: boolean;
  /**
   * With 'handled', a tap while the keyboard is open reaches the item under it; by default the
   * first tap only closes the keyboard. The web has no such keyboard and ignores it.
   */
  readonly keyboardShouldPersistTaps?: FlatListProps<T>['keyboardShouldPersistTaps'];
  /** With 'on-drag', dragging the list closes the keyboard. Ignored on the web. */
  readonly keyboardDismissMode?: FlatListProps<T>['keyboardDismissMode'];
  /**
   * Told the width the items get wherever a classic scrollbar takes some of the list's own, and
   * null once they get all of it again. Only the web has such scrollbars; phones draw theirs over
   * the content and never call it.
   */
  readonly onItemWidth?: (width: number | null) => void;
}
