import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from '@/common/app/colors';

/**
 * Hit slop that makes a 24-point icon or a line of body text a 44-point tap target without
 * changing how it is drawn.
 */
export const TAP_SLOP = 10;

/**
 * A link inside a paragraph: the browser takes its taps 12 points above and below the line
 * (padding on an inline span moves no text). A phone takes them on the span's own line.
 */
export const inlineLinkTapArea: TextStyle =
  Platform.select<TextStyle>({ web: { paddingVertical: 12 } }) ?? {};

export const loginStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16 },
  heading: { marginTop: 24, marginBottom: 16 },
  error: { color: AppColors.errorRed },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
