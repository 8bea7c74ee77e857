import { View } from 'react-native';

import type { ListCellProps } from './list_cell';
import { PLAIN_VIEW } from './plain_view.web';

/**
 * The list's item container on the web. A vertical, upright list whose items' layout is given
 * (getItemLayout) hands its cells neither a style nor a layout listener, and each cell is a plain
 * element where react-native-web would build a whole view. Any other list gets that view, which
 * applies the style and reports the layout. Either way the cell reports focus, so that the list
 * keeps a focused item mounted.
 */
export function ListCell({ children, onFocusCapture, style, onLayout }: ListCellProps) {
  // The list's handler only notes which cell holds the focus; it never reads the event.
  const onFocus = onFocusCapture as (() => void) | undefined;
  if (style == null && onLayout === undefined) {
    return (
      <div className={PLAIN_VIEW} onFocusCapture={onFocus}>
        {children}
      </div>
    );
  }
  // react-native-web's view drops a capturing focus listener; its focus event bubbles, and serves.
  return (
    <View style={style} onLayout={onLayout} onFocus={onFocus}>
      {children}
    </View>
  );
}
