import type { KeyboardEvent } from 'react';

import { insertRules } from '../platform/plain_view.web';
import { scaledFont } from '../platform/text_scale';
import type { SearchInputProps } from './search_input_props';
import { DIM_WHITE, TOP_BAR_FONT_SIZE, TOP_BAR_LINE_HEIGHT, WHITE } from '../theme/screen_theme';
import { SEARCH_HINT } from './top_bar_look';

// react-native-web's TextInput's own declaration, as it stands in the version that package.json
// pins (e2e/tile_styles.test.ts fails where an upgrade changes it), with the field's style over it.
// Without a least width of 0, an input is at least as wide as its default size and runs out of a
// narrow box.
insertRules([
  `.search-input { appearance: none; -moz-appearance: textfield; -webkit-appearance: none;
    background-color: transparent; border: 0 solid black; border-radius: 0;
    box-sizing: border-box; margin: 0; padding: 0; resize: none;
    font: 14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;
    flex: 1 1 0%; align-self: stretch; color: ${WHITE}; outline-width: 0; min-width: 0; }`,
  `.search-input::placeholder { color: ${DIM_WHITE}; }`,
]);

/**
 * Web: a plain input, as react-native-web's TextInput renders it, without that component's
 * responder, layout and selection hooks, which the field does not use. Enter submits unless a
 * composition is under way, then the field gives up the focus, as a single-line TextInput does.
 */
export function SearchInput({
  fieldRef,
  initialText,
  onChangeText,
  onSubmit,
  scale,
}: SearchInputProps) {
  const { fontSize, lineHeight } = scaledFont(scale, TOP_BAR_FONT_SIZE, TOP_BAR_LINE_HEIGHT);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // react-native-web's TextInput keeps its keys to itself as well.
    event.stopPropagation();
    const composing = event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229;
    if (event.key !== 'Enter' || event.shiftKey || composing || event.isDefaultPrevented()) return;
    event.preventDefault();
    onSubmit();
    const input = event.currentTarget;
    setTimeout(() => input.blur(), 0);
  };
  return (
    <input
      ref={(node) => {
        fieldRef.current = node;
      }}
      data-testid="search-field"
      className="search-input"
      // React DOM takes a line height without a unit as a multiple of the font size.
      style={{ fontSize: `${fontSize}px`, lineHeight: `${lineHeight}px` }}
      defaultValue={initialText}
      onChange={(event) => onChangeText(event.currentTarget.value)}
      onKeyDown={onKeyDown}
      aria-label="Search movies"
      placeholder={SEARCH_HINT}
      enterKeyHint="search"
      autoComplete="on"
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
      dir="auto"
    />
  );
}
