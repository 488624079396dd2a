// Stands in for '@/widgets/snack_bar_helper':
// jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/pages/profile/_testing/snack_bars'));

/** The bars shown, in order: "failure …" or "success …". */
export const shownBars: string[] = [];

export const SnackBarHelper = {
  showFailure: async (message: string) => {
    shownBars.push(`failure ${message}`);
  },
  showSuccess: async (message: string) => {
    shownBars.push(`success ${message}`);
  },
  createFailure: (message: string) => ({ show: () => SnackBarHelper.showFailure(message) }),
  createSnackBar: (message: string) => ({ show: () => SnackBarHelper.showSuccess(message) }),
  closeCurrent: () => false,
};
