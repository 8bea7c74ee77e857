import { startTransition } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The list's scroll container on the web. The list re-renders its window of items from its
 * scroll handler; run as a transition, that render yields to the browser every few milliseconds
 * instead of holding the main thread for a whole screenful of fresh items after a long jump.
 */
export function renderListScrollView(props: ScrollViewProps) {
  const { onScroll } = props;
  return (
    <ScrollView
      {...props}
      onScroll={onScroll && ((event) => startTransition(() => onScroll(event)))}
    />
  );
}
