import { StyleSheet, Text, View } from 'react-native';

export interface SelectorFaceProps {
  readonly entries: readonly string[];
  /** The entry shown. */
  readonly value: string;
}

/**
 * The closed selector's text: every entry is laid out, so the selector keeps the width of the
 * widest one, and only the current one is shown and read.
 */
export function SelectorFace({ entries, value }: SelectorFaceProps) {
  return (
    <View>
      {entries.map((entry) => (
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
  );
}

const styles = StyleSheet.create({
  entryText: { color: 'white' },
  measureOnly: { height: 0, overflow: 'hidden', opacity: 0 },
});
