import { ABOUT_SCREEN, AboutPageViewModel, rightsLine } from './about_page_view_model';

it('sends its screen view and then shows the version and build once told', async () => {
  const screens: string[] = [];
  const viewModel = new AboutPageViewModel(
    {
      // The collector never answers: the version must not wait for it.
      trackScreenView: (screen: string) => {
        screens.push(screen);
        return new Promise<void>(() => undefined);
      },
    },
    { version: () => '5.2.0', buildNumber: () => '410' },
  );
  expect(viewModel.versionText).toBe('');
  viewModel.onInit();
  expect(screens).toEqual([ABOUT_SCREEN]);
  await viewModel._getAppVersion();
  expect(viewModel.versionText).toBe('5.2.0 (410)');
});

it.each([
  [new Date(2025, 11, 31, 23, 59), '© 2025 Vandoral Pty Ltd'],
  [new Date(2026, 0, 1, 0, 0), '© 2026 Vandoral Pty Ltd'],
])('the rights line follows the local year of the clock: %s', (now, line) => {
  expect(rightsLine('Vandoral Pty Ltd', now)).toBe(line);
});
