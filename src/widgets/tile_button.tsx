import { Pressable } from 'react-native';

import { PRESS_RIPPLE, PRESSED_STYLE } from './press_feedback';
import type { TileButtonProps } from './tile_button_props';

/** A list tile that acts as one button; a press shows as the platform shows one. */
export function TileButton({
  testID,
  label,
  description,
  onPress,
  selected,
  inset,
  children,
}: TileButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={description}
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={PRESS_RIPPLE}
      style={({ pressed }) => [{ marginVertical: inset }, pressed ? PRESSED_STYLE : null]}
    >
      {children}
    </Pressable>
  );
}
