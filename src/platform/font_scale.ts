import { PixelRatio, useWindowDimensions } from 'react-native';

/** The phone's text-size setting as a factor of the standard size. */
export function deviceFontScale(): number {
  return PixelRatio.getFontScale();
}

/** The same, drawn again when the setting changes. */
export function useDeviceFontScale(): number {
  return useWindowDimensions().fontScale;
}
