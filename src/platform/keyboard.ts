import { Keyboard, TextInput } from 'react-native';

/** Whether a text field holds the focus (and so the keyboard is up for it). */
export function hasFocusedField(): boolean {
  return TextInput.State.currentlyFocusedInput() != null;
}

/** Takes the focus from the focused field, which hides the keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
