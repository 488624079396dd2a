import { useWindowDimensions } from 'react-native';

// A browser reports no font scale; its text-size setting shows as the document's default
// font size, against the standard 16 pixels.
const STANDARD_FONT_SIZE = 16;

// Reading the root's computed style costs a style pass, and every text style asks: the size
// is read once and again only after it has changed, which a box one root font size wide tells.
let known: number | undefined;
let watching = false;

function readFontScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / STANDARD_FONT_SIZE : 1;
}

function watchRootFontSize(): boolean {
  if (typeof ResizeObserver === 'undefined' || !document.body) return false;
  const gauge = document.createElement('div');
  gauge.setAttribute('aria-hidden', 'true');
  gauge.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:1rem;visibility:hidden;pointer-events:none';
  document.body.appendChild(gauge);
  new ResizeObserver(() => (known = undefined)).observe(gauge);
  return true;
}

export function deviceFontScale(): number {
  if (typeof document === 'undefined') return 1;
  if (known !== undefined) return known;
  const scale = readFontScale();
  if (!watching) watching = watchRootFontSize();
  if (watching) known = scale;
  return scale;
}

export function useDeviceFontScale(): number {
  // Read again whenever the window changes, as a phone's setting is.
  useWindowDimensions();
  return deviceFontScale();
}
