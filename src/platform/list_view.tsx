import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { ItemLayout } from '../widgets/list_window';
import type { ScrollEndBindings } from '../widgets/scroll_metrics';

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
}

/** On native the list is React Native's own. */
export function ListView<T>(props: ListViewProps<T>): ReactElement {
  return <FlatList {...props} />;
}
