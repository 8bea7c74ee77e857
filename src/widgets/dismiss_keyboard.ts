import { Keyboard } from 'react-native';

/**
 * Closes the keyboard when the user moves on from the search field to another control. The list
 * keeps its taps (keyboardShouldPersistTaps="handled"), so ScrollView.js's
 * _handleResponderRelease blurs the field only for a touch that the list itself took; a tile and
 * the category menu take theirs and must close it themselves. Keyboard.js's dismiss goes to
 * dismissKeyboard.js, which blurs TextInputState.js's focused input: the native blur command,
 * which takes the keyboard with it.
 */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
