import type { ReactNode } from 'react';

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
