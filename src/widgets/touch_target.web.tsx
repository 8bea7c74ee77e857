import { insertRules } from '../platform/plain_view.web';
import { MIN_TOUCH_SIZE } from './min_touch_size';
import type { TouchTarget } from './touch_target_types';

// At least MIN_TOUCH_SIZE each way, centred on the control, and no larger than the control where
// it is larger: percentages of an absolute box's insets are of the control's own box. Below the
// control's content (every view is a stacking context of its own), so a click on the content
// still lands on it.
const REACH = `calc(50% - max(50%, ${MIN_TOUCH_SIZE / 2}px))`;
insertRules([
  `.touch-area { position: absolute; z-index: -1;
    top: ${REACH}; bottom: ${REACH}; left: ${REACH}; right: ${REACH}; }`,
]);

const AREA = <span className="touch-area" aria-hidden />;

/**
 * Web: browsers have no hit slop, so the control holds a transparent box that reaches out to
 * MIN_TOUCH_SIZE each way; a touch on it is a touch on the control, whose element it is part of.
 */
export function useTouchTarget(): TouchTarget {
  return { props: {}, area: AREA };
}
