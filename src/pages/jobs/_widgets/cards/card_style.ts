import { AppColors } from '@/common/app/colors';

/** The frame of every job card and of the banner above the open jobs. */
export const cardShadow = {
  borderRadius: 8,
  backgroundColor: AppColors.white,
  elevation: 4,
  shadowColor: AppColors.panelGrey,
  shadowOpacity: 1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

export const CARD_TEXT_INSET = 24;
