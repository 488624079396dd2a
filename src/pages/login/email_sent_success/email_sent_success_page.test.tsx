import { tickPlacement } from './email_sent_success_page';

describe('the tick of the check-your-e-mail screen', () => {
  it.each([
    // [screen height, bar bottom, top of the texts, tick top, tick size]
    ['before the texts are laid out', 844, 44, null, 222, 160],
    ['with room above the texts', 844, 44, 420, 222, 160],
    ['when the texts reach up past its place', 844, 91, 371, 203, 160],
    ['on a small phone with the largest text', 568, 44, 194, 44, 142],
    ['when there is no room at all', 568, 44, 40, 32, 0],
  ])('%s', (_, screenHeight, barBottom, textsTop, top, size) => {
    const tick = tickPlacement(screenHeight, barBottom, textsTop);
    expect(tick).toEqual({ top, size });
    // Never over the texts, never under the bar.
    if (textsTop !== null) expect(tick.top + tick.size).toBeLessThanOrEqual(textsTop - 8);
    if (tick.size > 0) expect(tick.top).toBeGreaterThanOrEqual(barBottom);
  });
});
