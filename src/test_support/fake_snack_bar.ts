// Stands in for '@/widgets/snack_bar_helper':
// jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

/** The failure bars shown, in order. */
export const shownFailures: string[] = [];

/** The success bars shown, in order. */
export const shownSuccesses: string[] = [];

export const SnackBarHelper = {
  showFailure: async (message: string) => {
    shownFailures.push(message);
  },
  createFailure: (message: string) => ({
    show: async () => {
      shownFailures.push(message);
    },
  }),
  showSuccess: async (message: string) => {
    shownSuccesses.push(message);
  },
  createSnackBar: (message: string) => ({
    show: async () => {
      shownSuccesses.push(message);
    },
  }),
};
