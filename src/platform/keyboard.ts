import { Keyboard, TextInput } from 'react-native';

/** Whether a text field holds the focus (and so the keyboard is up for it). */
export function hasFocusedField(): boolean {
  return TextInput.State.currentlyFocusedInput() != null;
}

/** Takes the focus from the focused field, which hides the keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** Tells `listener` the height of the keyboard each time it shows (its height) or hides (0). */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (event) =>
    listener(event.endCoordinates.height),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
