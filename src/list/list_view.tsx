import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { ListViewProps } from './list_view_props';

/** On native the list is React Native's own. */
export function ListView<T>({ onItemWidth: _unused, ...props }: ListViewProps<T>): ReactElement {
  return <FlatList {...props} />;
}
