import { View } from 'react-native';

import type { FocusAreaProps } from './focus_area';
import { useTouchTarget } from './touch_target';

/**
 * The box around a text field, with its icon: a click on it, or around it within a thumb's reach,
 * focuses the field. A plain view with a click handler: a Pressable would take the field's own
 * presses and keys into its responder.
 */
export function FocusArea({ testID, field, style, children }: FocusAreaProps) {
  const target = useTouchTarget();
  const onClick = () => field.current?.focus();
  // react-native-web passes click handlers on to the element; React Native's types do not list them.
  return (
    <View testID={testID} style={style} {...{ onClick }}>
      {children}
      {target.area}
    </View>
  );
}
