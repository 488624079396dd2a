import { AppTheme } from './app_theme';

describe('AppTheme.getScaledOrMaxSize', () => {
  it.each([
    [1.0, 28],
    [1.05, 29.4],
    [1.06, 29.4],
    [1.3, 29.4],
    [0.8, 22.4],
  ])('at a text scale of %p is %p', (factor, size) => {
    expect(AppTheme.getScaledOrMaxSize(factor)).toBeCloseTo(size, 10);
  });

  it('sizes headline medium when the theme is built', () => {
    expect(AppTheme.theme(1.3).textTheme.headlineMedium.fontSize).toBe(29.4);
    expect(AppTheme.theme(1.0).textTheme.headlineMedium.lineHeight).toBe(42);
  });
});

describe('AppTheme.updateStatusBarColor', () => {
  it('does not throw', () => {
    expect(() => AppTheme.updateStatusBarColor()).not.toThrow();
  });
});
