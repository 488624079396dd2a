import { useWindowDimensions } from 'react-native';

// A browser reports no font scale; its text-size setting shows as the document's default
// font size, against the standard 16 pixels.
const STANDARD_FONT_SIZE = 16;

export function deviceFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / STANDARD_FONT_SIZE : 1;
}

export function useDeviceFontScale(): number {
  // Read again whenever the window changes, as a phone's setting is.
  useWindowDimensions();
  return deviceFontScale();
}
