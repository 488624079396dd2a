import { tickPlacement } from './email_sent_success_page';

describe('the tick of "Check your email"', () => {
  it.each([
    // [screen height, top of the area below the bar, top of the texts]
    [568, 45, 191],
    [667, 65, 250],
    [844, 91, 330],
    [926, 91, 370],
  ])('stays clear above the texts on a screen %p high', (height, areaTop, textsTop) => {
    const tick = tickPlacement(height, areaTop, textsTop)!;
    expect(tick.top).toBeGreaterThanOrEqual(areaTop);
    expect(tick.top + tick.size).toBeLessThanOrEqual(textsTop - 8);
    expect(tick.top + tick.size).toBeLessThanOrEqual(height / 2 - 40);
    expect(tick.size).toBeLessThanOrEqual(160);
  });

  it('keeps the full tick with its bottom at half the height less 40 when there is room', () => {
    expect(tickPlacement(844, 91, 430)).toEqual({ top: 222, size: 160 });
  });

  it('leaves the tick out where it would be a speck', () => {
    expect(tickPlacement(480, 45, 80)).toBeNull();
  });
});
