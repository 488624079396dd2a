import type { ViewStyle } from 'react-native';

import { GREYED_COLOR_MATRIX } from './grey_matrix';

const FILTER_ID = 'vandoral-greyed';

/** Puts the matrix into the page once, as an SVG filter that any element can reference. */
function installFilter(): void {
  if (typeof document === 'undefined' || document.getElementById(FILTER_ID)) return;
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.style.position = 'absolute';
  const filter = document.createElementNS(ns, 'filter');
  filter.setAttribute('id', FILTER_ID);
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const matrix = document.createElementNS(ns, 'feColorMatrix');
  matrix.setAttribute('type', 'matrix');
  matrix.setAttribute('values', GREYED_COLOR_MATRIX.join(' '));
  filter.appendChild(matrix);
  svg.appendChild(filter);
  document.body.appendChild(svg);
}

/** The browser applies the exact matrix. */
export function greyedStyle(): ViewStyle {
  installFilter();
  return { filter: `url(#${FILTER_ID})` } as ViewStyle;
}
