import type { ViewStyle } from 'react-native';

import { GREYED_ALPHA } from './grey_matrix';

/**
 * On the phone a view takes only the standard filter functions, which have no free colour
 * matrix: full greyscale and the matrix's alpha factor are the nearest.
 */
export function greyedStyle(): ViewStyle {
  return { opacity: GREYED_ALPHA, filter: [{ grayscale: 1 }] };
}
