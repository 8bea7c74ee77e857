import { StyleSheet, TextInput } from 'react-native';

import { scaledFont } from '../platform/text_scale';
import { MAX_TEXT_SCALE } from '../platform/text_scaling';
import { focusWithKeyboard } from './keyboard_focus';
import type { SearchInputProps } from './search_input_props';
import { DIM_WHITE, TOP_BAR_FONT_SIZE, TOP_BAR_LINE_HEIGHT, WHITE } from '../theme/screen_theme';
import { SEARCH_HINT } from './top_bar_look';

export type { SearchInputProps } from './search_input_props';

/**
 * The search field's input. Titles are not words a dictionary knows, so nothing corrects or
 * capitalises them: iOS applies a pending correction when the field is submitted, which would
 * search for another word than the one typed.
 */
export function SearchInput({
  fieldRef,
  initialText,
  onChangeText,
  onSubmit,
  scale,
}: SearchInputProps) {
  return (
    <TextInput
      ref={(node) => {
        // A touch on the box brings the keyboard back even where the field kept its focus.
        fieldRef.current = node === null ? null : { focus: () => focusWithKeyboard(node) };
      }}
      testID="search-field"
      style={[styles.input, scaledFont(scale, TOP_BAR_FONT_SIZE, TOP_BAR_LINE_HEIGHT)]}
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      defaultValue={initialText}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      aria-label="Search movies"
      placeholder={SEARCH_HINT}
      placeholderTextColor={DIM_WHITE}
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      underlineColorAndroid="transparent"
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: WHITE,
    borderWidth: 0,
    paddingVertical: 0,
    outlineWidth: 0,
    // Yoga's default already; a browser's input is otherwise at least its default size wide and
    // runs out of a narrow box.
    minWidth: 0,
  },
});
