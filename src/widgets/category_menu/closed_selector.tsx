import { Pressable, StyleSheet } from 'react-native';

import { SEARCH_CATEGORIES } from '../../model/main_page_data';
import { MenuIcon } from '../icons';
import { PRESS_RIPPLE, PRESSED_STYLE } from '../press_feedback';
import {
  FAINT_WHITE,
  SELECTOR_ICON_GAP,
  SELECTOR_UNDERLINE,
  TOP_BAR_ICON_SIZE,
} from '../../theme/screen_theme';
import { useTouchTarget } from '../touch_target';
import { SelectorFace } from './selector_face';
import type { ClosedSelectorProps } from './closed_selector_props';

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
    columnGap: SELECTOR_ICON_GAP,
    borderBottomWidth: SELECTOR_UNDERLINE,
    borderBottomColor: FAINT_WHITE,
  },
});
