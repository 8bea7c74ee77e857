import type { ComponentType, Ref } from 'react';
import type { View, ViewProps } from 'react-native';

import type { SearchCategory } from '../../model/main_page_data';
import type { SelectorFaceProps } from './selector_face_props';

export interface ClosedSelectorProps {
  /** The button, which the menu is placed under and the focus comes back to. */
  readonly ref?: Ref<View>;
  readonly testID?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-expanded'?: boolean;
  /** Set where the platform announces a button that opens a menu. */
  readonly 'aria-haspopup'?: 'menu';
  readonly onPress?: () => void;
  /** A screen reader's expand and collapse, where the platform has them. */
  readonly accessibilityActions?: ViewProps['accessibilityActions'];
  readonly onAccessibilityAction?: ViewProps['onAccessibilityAction'];
  /** The entry shown. */
  readonly value: SearchCategory;
  /** The face that shows it; another one only where the two are compared. */
  readonly Face?: ComponentType<SelectorFaceProps>;
}
