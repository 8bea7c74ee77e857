import type { ComponentType, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { SEARCH_CATEGORIES, type SearchCategory } from '../../model/main_page_data';
import { MenuIcon } from '../icons';
import { PRESS_RIPPLE, PRESSED_STYLE } from '../press_feedback';
import { FAINT_WHITE, SELECTOR_UNDERLINE, TOP_BAR_ICON_SIZE } from '../../theme/screen_theme';
import { useTouchTarget } from '../touch_target';
import { SelectorFace, type SelectorFaceProps } from './selector_face';

export interface ClosedSelectorProps {
  /** The button, which the menu is placed under and the focus comes back to. */
  readonly ref?: Ref<View>;
  readonly testID?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-expanded'?: boolean;
  /** Set where the platform announces a button that opens a menu. */
  readonly 'aria-haspopup'?: 'menu';
  readonly onPress?: () => void;
  /** The entry shown. */
  readonly value: SearchCategory;
  /** The face that shows it; another one only where the two are compared. */
  readonly Face?: ComponentType<SelectorFaceProps>;
}

/**
 * The selector as it is while closed: a button showing the current entry and the menu icon. It
 * takes a thumb's touch around it too, and shows a press as the platform does.
 */
export function ClosedSelector({ value, Face = SelectorFace, ...props }: ClosedSelectorProps) {
  const target = useTouchTarget();
  return (
    <Pressable
      accessibilityRole="button"
      {...props}
      {...target.props}
      android_ripple={PRESS_RIPPLE}
      style={({ pressed }) => [styles.closed, pressed ? PRESSED_STYLE : null]}
    >
      <Face entries={SEARCH_CATEGORIES} value={value} />
      <MenuIcon size={TOP_BAR_ICON_SIZE} color={FAINT_WHITE} />
      {target.area}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: SELECTOR_UNDERLINE,
    borderBottomColor: FAINT_WHITE,
  },
});
