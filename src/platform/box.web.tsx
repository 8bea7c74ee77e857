import type { BoxProps } from './box_props';
import { PLAIN_VIEW } from './plain_view.web';

/**
 * Web: a div with a view's defaults and the style inline. The screen's frame is built again with
 * every new state, and react-native-web's view (style resolution, layout and responder hooks) cost
 * more than the box does; React writes the numbers as pixels, as react-native-web does.
 */
export function Box({ style, children }: BoxProps) {
  return (
    <div className={PLAIN_VIEW} style={style}>
      {children}
    </div>
  );
}
