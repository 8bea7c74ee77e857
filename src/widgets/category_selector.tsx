import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MenuIcon } from './icons';

/** The entries of the selector, in the order the menu lists them; "" is no category. */
export const CATEGORY_ENTRIES = ['Popular', 'Upcoming', ''] as const;

const OPTION_TEST_IDS: Readonly<Record<string, string>> = {
  Popular: 'category-option-popular',
  Upcoming: 'category-option-upcoming',
  '': 'category-option-empty',
};

const FAINT_WHITE = 'rgba(255, 255, 255, 0.24)';

interface MenuAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

export interface CategorySelectorProps {
  /** The entry shown while closed. */
  readonly value: string;
  /** Called with the picked entry's text, also when it is the current one. */
  readonly onPick: (entry: string) => void;
}

/** A drop-down of the categories: the current one with a menu icon, opening to all entries. */
export function CategorySelector({ value, onPick }: CategorySelectorProps) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const [open, setOpen] = useState(false);

  const show = useCallback(() => {
    setOpen(true);
    anchorRef.current?.measureInWindow?.((x, y, width, height) =>
      setAnchor({ x, y: y + height, width }),
    );
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const pick = (entry: string) => {
    setOpen(false);
    onPick(entry);
  };

  return (
    <>
      <Pressable
        ref={anchorRef}
        testID="category-selector"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityValue={{ text: value }}
        onPress={show}
        style={styles.closed}
      >
        <View>
          {CATEGORY_ENTRIES.map((entry) => (
            // Every entry is laid out so the selector keeps the width of the widest one.
            <Text
              key={entry}
              style={[styles.entryText, entry === value ? null : styles.measureOnly]}
              accessibilityElementsHidden={entry !== value}
              importantForAccessibility={entry === value ? 'auto' : 'no-hide-descendants'}
              aria-hidden={entry !== value}
            >
              {entry}
            </Text>
          ))}
        </View>
        <MenuIcon size={24} color={FAINT_WHITE} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <Pressable
          testID="category-menu-outside"
          style={StyleSheet.absoluteFill}
          onPress={close}
          focusable={false}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            anchor === null ? null : { left: anchor.x, top: anchor.y, minWidth: anchor.width },
          ]}
        >
          {CATEGORY_ENTRIES.map((entry) => (
            <Pressable
              key={entry}
              testID={OPTION_TEST_IDS[entry]}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry === value }}
              onPress={() => pick(entry)}
              style={styles.option}
            >
              <Text style={styles.entryText}>{entry}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: FAINT_WHITE,
  },
  entryText: { color: 'white' },
  measureOnly: { height: 0, overflow: 'hidden', opacity: 0 },
  menu: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
