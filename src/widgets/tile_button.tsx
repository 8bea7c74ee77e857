import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export interface TileButtonProps {
  readonly testID: string;
  /** The accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  /** Space above and below the tile, in logical pixels. */
  readonly inset: number;
  readonly children: ReactNode;
}

/** A list tile that acts as one button. */
export function TileButton({ testID, label, onPress, inset, children }: TileButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ marginVertical: inset }}
    >
      {children}
    </Pressable>
  );
}
