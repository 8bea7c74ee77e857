import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, type View } from 'react-native';

import { SEARCH_CATEGORIES, type SearchCategory } from '../../model/main_page_data';
import { scaledFont, useTextScale } from '../../platform/text_scale';
import { MAX_TEXT_SCALE } from '../../platform/text_scaling';
import {
  MENU_BLACK,
  TOP_BAR_FONT_SIZE,
  TOP_BAR_LINE_HEIGHT,
  WHITE,
} from '../../theme/screen_theme';
import { dismissKeyboard } from '../dismiss_keyboard';
import {
  currentEntryProps,
  focusEntry,
  MENU_BUTTON_PROPS,
  useMenuButtonActions,
  MenuView,
  useFocusBack,
} from './menu_a11y';
import { menuTarget, picksEntry } from './menu_navigation';
import { ClosedSelector } from './closed_selector';
import { type MenuAnchor, menuPlacement } from './menu_placement';

const OPTION_TEST_IDS: Readonly<Record<SearchCategory, string>> = {
  Popular: 'category-option-popular',
  Upcoming: 'category-option-upcoming',
  '': 'category-option-empty',
};

/** Names for the entries whose text says nothing: the empty entry shows "". */
function entryLabel(entry: SearchCategory): string | undefined {
  return entry === '' ? 'No category' : undefined;
}

/** The selector's name: what it is, then the entry it shows (the empty one shows nothing). */
function selectorLabel(value: SearchCategory): string {
  return value === '' ? 'Category: none' : `Category: ${value}`;
}

export interface CategorySelectorProps {
  /** The entry shown while closed. */
  readonly value: SearchCategory;
  /** Called with the picked entry, also when it is the current one. */
  readonly onPick: (entry: SearchCategory) => void;
}

/**
 * A drop-down of the categories: the current one with a menu icon, opening to all entries. It
 * follows the menu-button pattern: opening moves the focus to the selected entry, the arrows
 * (wrapping), Home and End move between entries, Enter or Space picks, and Escape or a tap
 * outside closes; the focus then goes back to the selector. A screen reader's focus follows the
 * same path, and VoiceOver's escape gesture closes the menu as Android's back button does.
 */
export function CategorySelector({ value, onPick }: CategorySelectorProps) {
  const anchorRef = useRef<View>(null);
  const entryRefs = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const windowWidth = useWindowDimensions().width;
  // The entries are drawn as the selector draws the entry it shows, up to the same largest scale.
  const font = scaledFont(useTextScale(), TOP_BAR_FONT_SIZE, TOP_BAR_LINE_HEIGHT);
  const [open, setOpen] = useState(false);
  // The menu's modal is first built when it first opens: closed, it shows nothing, and built at
  // once it made the main screen's first build pay for its portal.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const selected = Math.max(
    0,
    SEARCH_CATEGORIES.findIndex((entry) => entry === value),
  );

  const show = useCallback(() => {
    setOpen(true);
    setMenuBuilt(true);
    anchorRef.current?.measureInWindow?.((x, y, width, height) =>
      setAnchor({ x, y: y + height, width }),
    );
  }, []);
  const close = useCallback(() => setOpen(false), []);
  // A pick moves the user on to a new list, which the keyboard would half cover.
  const pick = (entry: SearchCategory) => {
    dismissKeyboard();
    setOpen(false);
    onPick(entry);
  };
  // Modal.js calls onShow once the modal is on screen, the first moment its entries can be focused.
  const onShow = () => focusEntry(entryRefs.current[selected] ?? null);
  const focusBack = useFocusBack(open, anchorRef);
  const actions = useMenuButtonActions(open, show, close);
  const onKey = (key: string): boolean => {
    const target = menuTarget(key, focused.current, SEARCH_CATEGORIES.length);
    if (target !== null) {
      focusEntry(entryRefs.current[target] ?? null);
      return true;
    }
    const entry = SEARCH_CATEGORIES[focused.current];
    if (picksEntry(key) && entry !== undefined) {
      pick(entry);
      return true;
    }
    return false;
  };

  return (
    <>
      <ClosedSelector
        ref={anchorRef}
        testID="category-selector"
        aria-label={selectorLabel(value)}
        aria-expanded={open}
        {...MENU_BUTTON_PROPS}
        {...actions}
        onPress={show}
        value={value}
      />
      {menuBuilt ? (
        <Modal
          transparent
          visible={open}
          animationType="none"
          onRequestClose={close}
          onShow={onShow}
          {...focusBack}
          aria-label="Categories"
        >
          {/* Catches taps outside the menu. Pressable.js makes every Pressable an accessibility
              element unless told otherwise, and a screen reader would land on this one, nameless,
              first. */}
          <Pressable
            testID="category-menu-outside"
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
            tabIndex={-1}
          />
          <MenuView
            aria-label="Categories"
            onKey={onKey}
            // RCTViewComponentView.mm answers VoiceOver's escape gesture for a view with this
            // handler; UIKit asks the focused entry, then each view it lies in.
            onAccessibilityEscape={close}
            style={[styles.menu, anchor === null ? null : menuPlacement(anchor, windowWidth)]}
          >
            {SEARCH_CATEGORIES.map((entry, index) => (
              <Pressable
                key={entry}
                ref={(node) => {
                  entryRefs.current[index] = node;
                }}
                testID={OPTION_TEST_IDS[entry]}
                role="menuitem"
                aria-label={entryLabel(entry)}
                {...currentEntryProps(entry === value)}
                onFocus={() => {
                  focused.current = index;
                }}
                onPress={() => pick(entry)}
                style={styles.option}
              >
                <Text style={[styles.entryText, font]} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
                  {entry}
                </Text>
              </Pressable>
            ))}
          </MenuView>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  entryText: { color: WHITE },
  menu: { position: 'absolute', backgroundColor: MENU_BLACK },
  option: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    // The entries touch, so a browser's focus ring, drawn outside the focused one, would lie on
    // its neighbours; drawn inside, it keeps to its own entry. Android and iOS draw no outline
    // without a width, so the offset changes nothing there.
    outlineOffset: -3,
  },
});
