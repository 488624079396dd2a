/**
 * Runs the browser font scale against a small fake page: a document, a style reader and a resize
 * observer put on the global object. Each case installs the fakes, loads a fresh copy of the
 * module and reads the scale, counting style reads to tell a remembered value from a new one. The
 * fakes must be in place before the first read, which is when the module tries to start watching.
 */
type Observed = () => void;

let rootFontSize: string;
let observers: Observed[];
/**
 * Looks up rootFontSize at each call, so a case can change the size midway.
 */
const styleReads = jest.fn(() => ({ fontSize: rootFontSize }));

function browser({ resizeObserver = true } = {}) {
  observers = [];
  Object.assign(globalThis, {
    document: {
      documentElement: {},
      body: { appendChild: jest.fn() },
      createElement: () => ({ style: {}, setAttribute: jest.fn() }),
    },
    getComputedStyle: styleReads,
    ResizeObserver: resizeObserver
      ? class {
          constructor(private readonly callback: Observed) {}
          /**
           * Only keeps the callback, where a real observer would also call it soon after observing
           * starts; nothing is forgotten until a case runs the callbacks itself.
           */
          observe() {
            observers.push(this.callback);
          }
        }
      : undefined,
  });
}

/**
 * The module remembers its scale and whether it is watching in module variables, so each case
 * needs its own copy.
 */
function freshFontScale(): () => number {
  let read: () => number = () => NaN;
  jest.isolateModules(() => {
    read = (jest.requireActual('./font_scale.web') as typeof import('./font_scale.web'))
      .deviceFontScale;
  });
  return read;
}

const saved = {
  document: (globalThis as Record<string, unknown>).document,
  getComputedStyle: (globalThis as Record<string, unknown>).getComputedStyle,
  ResizeObserver: (globalThis as Record<string, unknown>).ResizeObserver,
};

beforeEach(() => {
  rootFontSize = '20px';
  styleReads.mockClear();
});

afterEach(() => Object.assign(globalThis, saved));

describe('the browser font scale', () => {
  it('reads the root font size once for many text styles', () => {
    browser();
    const deviceFontScale = freshFontScale();
    const scales = Array.from({ length: 10 }, () => deviceFontScale());
    expect(scales).toEqual(Array(10).fill(1.25));
    expect(styleReads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['grows', '24px', 1.5],
    ['shrinks', '12px', 0.75],
  ])('follows the root font size when it %s', (_, size, scale) => {
    browser();
    const deviceFontScale = freshFontScale();
    expect(deviceFontScale()).toBe(1.25);
    rootFontSize = size;
    // Running the callbacks drops the remembered 20 / 16 = 1.25. The next read takes the new size,
    // as 24 / 16 = 1.5, and the one after reuses it, hence two style reads in all.
    for (const changed of observers) changed();
    expect(deviceFontScale()).toBe(scale);
    expect(deviceFontScale()).toBe(scale);
    expect(styleReads).toHaveBeenCalledTimes(2);
  });

  it('reads every time where it cannot tell a change', () => {
    // Without an observer the module never starts watching and so keeps no value.
    browser({ resizeObserver: false });
    const deviceFontScale = freshFontScale();
    expect(deviceFontScale()).toBe(1.25);
    rootFontSize = '24px';
    expect(deviceFontScale()).toBe(1.5);
  });
});
