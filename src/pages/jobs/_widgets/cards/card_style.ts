/** The frame of every job card and of the banner above the open jobs. */
export const cardShadow = {
  borderRadius: 8,
  backgroundColor: '#FFFFFF',
  elevation: 4,
  shadowColor: '#F9F9F9',
  shadowOpacity: 1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

export const CARD_TEXT_INSET = 24;
