import type { ReactNode, RefObject } from 'react';

import type { BoxStyle } from '../platform/box_props';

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
