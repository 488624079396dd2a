import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/app/colors';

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
