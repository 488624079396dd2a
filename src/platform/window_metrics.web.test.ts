/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from './window_metrics.web';

describe('initialSafeAreaMetrics in the browser build', () => {
  it('reads each inset from its own side of the page and leaves no probe behind', () => {
    const computed = jest.spyOn(window, 'getComputedStyle').mockImplementation(
      () =>
        ({
          paddingTop: '47px',
          paddingRight: '3px',
          paddingBottom: '34px',
          paddingLeft: '',
        }) as CSSStyleDeclaration,
    );
    const before = document.body.childElementCount;
    try {
      expect(initialSafeAreaMetrics()).toEqual({
        insets: { top: 47, right: 3, bottom: 34, left: 0 },
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
      });
      expect(document.body.childElementCount).toBe(before);
    } finally {
      computed.mockRestore();
    }
  });
});
