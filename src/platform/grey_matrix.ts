/**
 * The greyed look: each of red, green and blue becomes 0.2126 R + 0.8154 G + 0.0722 B and
 * alpha is multiplied by 0.45. Rows are red, green, blue and alpha, as a 4 × 5 colour matrix.
 */
// prettier-ignore
export const GREYED_COLOR_MATRIX = [
  0.2126, 0.8154, 0.0722, 0, 0,
  0.2126, 0.8154, 0.0722, 0, 0,
  0.2126, 0.8154, 0.0722, 0, 0,
  0, 0, 0, 0.45, 0,
] as const;

/** The alpha factor of the matrix. */
export const GREYED_ALPHA = GREYED_COLOR_MATRIX[18];
