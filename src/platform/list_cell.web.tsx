import type { FocusEventHandler } from 'react';

import type { ListCellProps } from './list_cell';
import { PLAIN_VIEW } from './plain_view.web';

/**
 * The list's item container on the web: a plain element where react-native-web would build a
 * whole view for every item. The list is vertical and not inverted, and its items have a fixed
 * layout, so a cell needs no style or layout listener; it still reports focus, so that the list
 * keeps a focused item mounted.
 */
export function ListCell({ children, onFocusCapture }: ListCellProps) {
  // The list's handler only notes which cell holds the focus; it never reads the event.
  const onFocus = onFocusCapture as FocusEventHandler<HTMLDivElement> | undefined;
  return (
    <div className={PLAIN_VIEW} onFocusCapture={onFocus}>
      {children}
    </div>
  );
}
