import { Keyboard, TextInput } from 'react-native';

/**
 * Focuses a text field and brings up its keyboard. TextInputState.js's focusTextInput returns
 * early for the field it holds as focused, but Android's Back hides the keyboard and leaves the
 * field focused, so a plain focus would then do nothing. For a focused field without a keyboard
 * (Keyboard.js's isVisible, from the keyboardDidShow and keyboardDidHide events), the field is
 * blurred first, so that the focus command is sent again and ReactEditText.kt's
 * requestFocusFromJS shows the keyboard. A focused field with its keyboard up is left alone.
 */
export function focusWithKeyboard(field: TextInput): void {
  const focus = TextInput.State;
  if (focus.currentlyFocusedInput() === field && !Keyboard.isVisible()) {
    focus.blurTextInput(field);
  }
  focus.focusTextInput(field);
}
