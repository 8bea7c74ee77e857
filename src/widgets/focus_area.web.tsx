import { insertRules, PLAIN_VIEW } from '../platform/plain_view.web';
import type { FocusAreaProps } from './focus_area_props';
import { useTouchTarget } from './touch_target';

// As react-native-web's Pressable sets it: a tap is a click at once, not the start of a double-tap.
insertRules(['.focus-area { touch-action: manipulation; }']);

const CLASS_NAME = `${PLAIN_VIEW} focus-area`;

/**
 * The box around a text field, with its icon: a click on it, or around it within a thumb's reach,
 * focuses the field. A plain box with a click handler, styled as a view: a Pressable would take
 * the field's own presses and keys into its responder, and react-native-web's view costs more to
 * build than the box does.
 */
export function FocusArea({ testID, field, style, children }: FocusAreaProps) {
  const target = useTouchTarget();
  const onClick = () => field.current?.focus();
  return (
    <div className={CLASS_NAME} data-testid={testID} style={style} onClick={onClick}>
      {children}
      {target.area}
    </div>
  );
}
