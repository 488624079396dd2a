/*
 * Layout styles shared by the help pages; body and footer use the same side padding, so their
 * contents line up.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/app/colors';

export const helpPagesStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
});
