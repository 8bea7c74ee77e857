import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { PRESS_RIPPLE, PRESSED_STYLE } from './press_feedback';

export interface TileButtonProps {
  readonly testID: string;
  /** The accessible name where the platform does not take it from the tile's texts. */
  readonly label: string;
  /** Read after the name: the tile's longer text. */
  readonly description: string;
  /** The id of the element inside the tile that shows `description`. */
  readonly descriptionId: string;
  readonly onPress: () => void;
  /** Whether this is the selected tile, whose poster is the backdrop: screen readers say so. */
  readonly selected: boolean;
  /** Space above and below the tile, in logical pixels. */
  readonly inset: number;
  readonly children: ReactNode;
}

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
