import type { TextInputProps } from 'react-native';

/** The keyboards the app's fields ask for. */
export type KeyboardKind =
  'text' | 'multiline' | 'name' | 'emailAddress' | 'phone' | 'number' | 'url' | 'visiblePassword';

export function keyboardTypeOf(
  kind: KeyboardKind,
  obscured = false,
): NonNullable<TextInputProps['keyboardType']> {
  switch (kind) {
    case 'emailAddress':
      return 'email-address';
    case 'phone':
      return 'phone-pad';
    case 'number':
      return 'number-pad';
    case 'url':
      return 'url';
    case 'visiblePassword':
      // Android shows the text of a "visible password" field even when it is to be hidden.
      return obscured ? 'default' : 'visible-password';
    default:
      return 'default';
  }
}

/** Content hints that let the system offer the right autofill. */
export function textContentTypeOf(kind: KeyboardKind): TextInputProps['textContentType'] {
  switch (kind) {
    case 'emailAddress':
      return 'emailAddress';
    case 'phone':
      return 'telephoneNumber';
    case 'name':
      return 'name';
    case 'url':
      return 'URL';
    case 'visiblePassword':
      return 'password';
    default:
      return undefined;
  }
}

/** Addresses and secrets are typed as they are: no capitals, no corrections. */
export function isVerbatim(kind: KeyboardKind): boolean {
  return kind === 'emailAddress' || kind === 'url' || kind === 'visiblePassword';
}

export function autoCapitalizeOf(kind: KeyboardKind): TextInputProps['autoCapitalize'] {
  if (isVerbatim(kind)) return 'none';
  return kind === 'name' ? 'words' : 'sentences';
}
