import { loadAsync } from 'expo-font';

import { appFontsSettled, requestAppFonts, resetAppFontsRequest } from './app_fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const load = loadAsync as jest.Mock;

beforeEach(() => {
  load.mockReset();
  resetAppFontsRequest();
});

describe('the bundled fonts', () => {
  it('are requested once, whoever asks and however often', async () => {
    load.mockResolvedValue(undefined);
    const first = requestAppFonts();
    await Promise.all([requestAppFonts(), appFontsSettled(), first]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(load.mock.calls[0][0])).toEqual([
      'Montserrat',
      'Montserrat-Medium',
      'Montserrat-SemiBold',
      'Montserrat-Bold',
      'Lato',
      'Lato-Bold',
    ]);
  });

  it('settle when they fail to load, so nothing waits on them for ever', async () => {
    load.mockRejectedValue(new Error('font file unreadable'));
    await expect(appFontsSettled()).resolves.toBeUndefined();
  });
});
