import { type Ref, type RefObject, useImperativeHandle, useRef } from 'react';
import type { View } from 'react-native';

import { SEARCH_CATEGORIES } from '../../model/main_page_data';
import { insertRules, PLAIN_VIEW } from '../../platform/plain_view.web';
import { MenuIcon } from '../icons';
import { PRESSED_OPACITY } from '../press_feedback';
import {
  FAINT_WHITE,
  SELECTOR_ICON_GAP,
  SELECTOR_UNDERLINE,
  TOP_BAR_ICON_SIZE,
} from '../../theme/screen_theme';
import { useTouchTarget } from '../touch_target';
import type { ClosedSelectorProps } from './closed_selector_props';
import { SelectorFace } from './selector_face';

// As react-native-web draws a pressable view with the native selector's style; a press dims it.
insertRules([
  `.closed-selector { flex-direction: row; align-items: center; column-gap: ${SELECTOR_ICON_GAP}px;
    border-bottom-width: ${SELECTOR_UNDERLINE}px;
    border-bottom-color: ${FAINT_WHITE}; cursor: pointer; touch-action: manipulation; }`,
  `.closed-selector:active { opacity: ${PRESSED_OPACITY}; }`,
]);

const CLASS_NAME = `${PLAIN_VIEW} closed-selector`;

type MeasureInWindow = View['measureInWindow'];

/**
 * The button as its owner's ref sees it: react-native-web's views are their element with the
 * view's methods added (usePlatformMethods.js), and the selector's owner asks only for
 * measureInWindow, which react-native-web answers from the element's box a turn later
 * (UIManager.js). Focus goes to the element itself.
 */
function asView(button: HTMLButtonElement): View {
  const measureInWindow: MeasureInWindow = (callback) => {
    setTimeout(() => {
      const { left, top, width, height } = button.getBoundingClientRect();
      callback(left, top, width, height);
    }, 0);
  };
  return Object.assign(button, { measureInWindow }) as unknown as View;
}

/** Hands `ref` the button once it is in the page. */
function useButtonRef(ref: Ref<View> | undefined): RefObject<HTMLButtonElement | null> {
  const button = useRef<HTMLButtonElement>(null);
  useImperativeHandle(ref, () => {
    if (button.current === null) throw new Error('the selector has no button yet');
    return asView(button.current);
  }, []);
  return button;
}

/**
 * Web: a plain <button>, marked up as react-native-web marks up a pressable view with the button
 * role: it brings focus and Enter/Space activation itself, and ModalFocusTrap.js gives the focus
 * back to it when the menu closes. Pressable's hover, focus and responder machinery and
 * react-native-web's building of the view were a large share of the main screen's first build.
 */
export function ClosedSelector({
  ref,
  testID,
  onPress,
  value,
  Face = SelectorFace,
  ...aria
}: ClosedSelectorProps) {
  const target = useTouchTarget();
  return (
    <button
      ref={useButtonRef(ref)}
      type="button"
      role="button"
      tabIndex={0}
      className={CLASS_NAME}
      data-testid={testID}
      {...aria}
      onClick={onPress}
    >
      <Face entries={SEARCH_CATEGORIES} value={value} />
      <MenuIcon size={TOP_BAR_ICON_SIZE} color={FAINT_WHITE} />
      {target.area}
    </button>
  );
}
