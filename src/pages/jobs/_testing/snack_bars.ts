// Stands in for '@/widgets/snack_bar_helper':
// jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/pages/jobs/_testing/snack_bars'));

import { AppNavigator } from '@/core/app_navigator';

/** The bars shown, in order, as "success: …" or "failure: …". */
export const shownBars: string[] = [];

/** The route on top when each bar showed: bars tell of a page once it has closed. */
export const barRoutes: (string | undefined)[] = [];

export const SnackBarHelper = {
  showSuccess: async (message: string) => {
    shownBars.push(`success: ${message}`);
    barRoutes.push(AppNavigator.currentRoute);
  },
  showFailure: async (message: string) => {
    shownBars.push(`failure: ${message}`);
    barRoutes.push(AppNavigator.currentRoute);
  },
};
