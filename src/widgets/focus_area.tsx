import type { ReactNode, RefObject } from 'react';
import { Pressable } from 'react-native';

import type { BoxStyle } from '../platform/box';

import { useTouchTarget } from './touch_target';

/** What the area focuses: the field, with its keyboard, or on the web the input element itself. */
export interface Focusable {
  focus(): void;
}

export interface FocusAreaProps {
  readonly testID?: string;
  /** The field that a touch anywhere in the area focuses. */
  readonly field: RefObject<Focusable | null>;
  readonly style: BoxStyle;
  readonly children: ReactNode;
}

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
