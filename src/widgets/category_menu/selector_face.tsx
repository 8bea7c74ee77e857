import { StyleSheet, Text, View } from 'react-native';

import { scaledFont, useTextScale } from '../../platform/text_scale';
import { MAX_TEXT_SCALE } from '../../platform/text_scaling';
import { TOP_BAR_FONT_SIZE, TOP_BAR_LINE_HEIGHT, WHITE } from '../../theme/screen_theme';
import type { SelectorFaceProps } from './selector_face_props';

/**
 * The closed selector's text: every entry is laid out, so the selector keeps the width of the
 * widest one, and only the current one is shown and read.
 */
export function SelectorFace({ entries, value }: SelectorFaceProps) {
  const font = scaledFont(useTextScale(), TOP_BAR_FONT_SIZE, TOP_BAR_LINE_HEIGHT);
  return (
    <View>
      {entries.map((entry) => (
        <Text
          key={entry}
          style={[styles.entryText, font, entry === value ? null : styles.measureOnly]}
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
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
  entryText: { color: WHITE },
  measureOnly: { height: 0, overflow: 'hidden', opacity: 0 },
});
