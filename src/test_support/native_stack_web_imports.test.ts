// The browser build's stack view takes the few header parts it draws from their own modules,
// not from the package index, which would load every element (and Animated with them) before
// the splash. Jest loads imports eagerly, so the index is made to fail when asked for.
import path from 'node:path';

const webStackView = path.join(
  path.dirname(require.resolve('@react-navigation/native-stack/package.json')),
  'lib/module/views/NativeStackView.js',
);

describe("the browser build's stack view", () => {
  afterEach(() => {
    jest.dontMock('@react-navigation/elements');
  });

  it('loads without the elements index', () => {
    jest.isolateModules(() => {
      jest.doMock('@react-navigation/elements', () => {
        throw new Error('the elements index was loaded');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(typeof require(webStackView).NativeStackView).toBe('function');
    });
  });

  it('shares its header contexts with the index', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const index = require('@react-navigation/elements');
      const own = require('@react-navigation/elements/lib/module/Header/HeaderBackContext.js');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(own.HeaderBackContext).toBe(index.HeaderBackContext);
    });
  });
});
