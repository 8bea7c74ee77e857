import type { ScrollViewProps } from 'react-native';

/** On native the list keeps its own scroll container. */
export const renderListScrollView: ((props: ScrollViewProps) => React.JSX.Element) | undefined =
  undefined;
