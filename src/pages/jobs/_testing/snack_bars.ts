// Stands in for '@/widgets/snack_bar_helper':
// jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/pages/jobs/_testing/snack_bars'));

/** The bars shown, in order, as "success: …" or "failure: …". */
export const shownBars: string[] = [];

export const SnackBarHelper = {
  showSuccess: async (message: string) => {
    shownBars.push(`success: ${message}`);
  },
  showFailure: async (message: string) => {
    shownBars.push(`failure: ${message}`);
  },
};
