import type { ReactElement } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

export interface TouchTarget {
  /** Props for the control's Pressable. */
  readonly props: { readonly hitSlop?: Insets; readonly onLayout?: (e: LayoutChangeEvent) => void };
  /** A child of the control that widens where it takes touches; none where hit slop does it. */
  readonly area: ReactElement | null;
}
