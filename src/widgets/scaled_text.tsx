import { createContext, forwardRef, useContext } from 'react';
import {
  Platform,
  Text as PlatformText,
  TextInput as PlatformTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fontFamilyFor } from '@/common/app/app_fonts';
import { useTextScale } from '@/common/app/text_scale';

// The platform scales text by the device setting without limit; the app's text is drawn at
// the clamped scale instead, so every layout holds from 0.8 to 1.3.

/** The platform's size for text that sets none. */
const PLATFORM_FONT_SIZE = 14;

const InsideText = createContext(false);

export function scaledStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  inheritsSize: boolean,
): TextStyle | undefined {
  return scaledFlatStyle(StyleSheet.flatten(style) ?? {}, scale, inheritsSize);
}

// The styles the text adds, one registered style per value: a list draws the same few sizes
// and families over and over, and a registered style costs nothing to draw again.
const madeStyles = new Map<string, TextStyle>();

function madeStyle(key: string, style: TextStyle): TextStyle {
  let made = madeStyles.get(key);
  if (!made) {
    made = StyleSheet.create({ style }).style;
    madeStyles.set(key, made);
  }
  return made;
}

function scaledFlatStyle(flat: TextStyle, scale: number, inheritsSize: boolean) {
  const fontSize = flat.fontSize ?? (inheritsSize ? undefined : PLATFORM_FONT_SIZE);
  if (fontSize === undefined) return undefined;
  const lineHeight = flat.lineHeight;
  return madeStyle(`size ${fontSize} ${lineHeight} ${scale}`, {
    fontSize: fontSize * scale,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * scale } : {}),
  });
}

const BOLD = new Set(['bold', '600', '700', '800', '900']);
// The bold file is bold already; the platform would embolden it once more.
const NO_FAUX_BOLD: TextStyle = StyleSheet.create({ style: { fontWeight: 'normal' } }).style;

/**
 * The theme's default family for text whose style names none: Lato, in the file of its
 * weight (a custom family has no bold face of its own to pick). Nested text inherits.
 */
export function defaultFamilyStyle(
  style: StyleProp<TextStyle>,
  inheritsFamily: boolean,
): TextStyle | undefined {
  return defaultFamilyFlatStyle(StyleSheet.flatten(style) ?? {}, inheritsFamily);
}

function defaultFamilyFlatStyle(flat: TextStyle, inheritsFamily: boolean) {
  if (flat.fontFamily !== undefined || inheritsFamily) return undefined;
  const bold = flat.fontWeight !== undefined && BOLD.has(String(flat.fontWeight));
  const fontFamily = fontFamilyFor('Lato', bold ? 700 : 400);
  return madeStyle(`family ${fontFamily}`, { fontFamily });
}

// Words, numbers and nothing: what a text can hold that is no text of its own.
function isPlain(child: unknown): boolean {
  return child == null || typeof child !== 'object';
}

/** The platform's text, drawn at the app's clamped text scale, in Lato unless it names a family. */
export const Text = forwardRef<PlatformText, TextProps>(function Text(
  { style, allowFontScaling, children, ...props },
  ref,
) {
  const scale = useTextScale();
  const nested = useContext(InsideText);
  const flat = StyleSheet.flatten(style) ?? {};
  const scaledSize = allowFontScaling === false ? undefined : scaledFlatStyle(flat, scale, nested);
  const family = defaultFamilyFlatStyle(flat, nested);
  // Plain words hold no text of their own to tell that it is nested.
  const plain = Array.isArray(children) ? children.every(isPlain) : isPlain(children);
  return (
    <PlatformText
      ref={ref}
      {...props}
      allowFontScaling={false}
      style={[style, family, scaledSize, family && NO_FAUX_BOLD]}
    >
      {nested || plain ? children : <InsideText.Provider value>{children}</InsideText.Provider>}
    </PlatformText>
  );
});

// The app's fields draw their own focus (a bar, a border); the browser adds none of its own.
const NO_FOCUS_RING: TextStyle | undefined =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle)
    : undefined;

/** The platform's text field, drawn at the app's clamped text scale. */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput(
  { style, allowFontScaling, ...props },
  ref,
) {
  const scale = useTextScale();
  const flat = StyleSheet.flatten(style) ?? {};
  const scaledSize = allowFontScaling === false ? undefined : scaledFlatStyle(flat, scale, false);
  const family = defaultFamilyFlatStyle(flat, false);
  return (
    <PlatformTextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      style={[style, family, scaledSize, family && NO_FAUX_BOLD, NO_FOCUS_RING]}
    />
  );
});

/** What a ref to a text field holds. */
export type TextInputHandle = PlatformTextInput;
