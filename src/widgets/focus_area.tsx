import { Pressable } from 'react-native';

import { useTouchTarget } from './touch_target';
import type { FocusAreaProps } from './focus_area_props';

/**
 * The box around a text field, with its icon: a touch on it, or around it within a thumb's reach,
 * focuses the field. A TextInput takes no hit slop on Android (ReactEditText is no
 * ReactHitSlopView, which TouchTargetHelper.kt asks for it), so the box takes it instead. A touch on
 * the field itself goes to the field, the deepest view that asks for it (TextInput.js's
 * usePressability). The box is no accessibility element: the field is the one control.
 */
export function FocusArea({ testID, field, style, children }: FocusAreaProps) {
  const target = useTouchTarget();
  return (
    <Pressable
      testID={testID}
      {...target.props}
      onPress={() => field.current?.focus()}
      accessible={false}
      importantForAccessibility="no"
      focusable={false}
      style={style}
    >
      {children}
    </Pressable>
  );
}
