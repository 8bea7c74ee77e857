import type { RefObject } from 'react';

import type { TextScale } from '../platform/text_scaling';
import type { Focusable } from './focus_area_props';

export interface SearchInputProps {
  /** Set while the input is mounted: what the box around it focuses, with the keyboard. */
  readonly fieldRef: RefObject<Focusable | null>;
  /** The text the input starts with when it is built. */
  readonly initialText: string;
  readonly onChangeText: (text: string) => void;
  /** Enter or the keyboard's search key. */
  readonly onSubmit: () => void;
  readonly scale: TextScale;
}
