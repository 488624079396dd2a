import splash from '../../assets/animations/zir_splash_screen.json';
import welcome from '../../assets/animations/welcomeAnimation.json';

import { fitBox } from './lottie_fit';
import { readAnimationHeader } from './lottie_file';

describe('readAnimationHeader', () => {
  const good = { fr: 30, ip: 0, op: 45, w: 300, h: 200, layers: [] };

  it.each([
    ['not an object', 'x'],
    ['no frame rate', { ...good, fr: 0 }],
    ['no frames', { ...good, op: 0 }],
    ['no size', { ...good, w: -1 }],
    ['no layers', { ...good, layers: undefined }],
  ])('refuses a file with %s', (_label, json) => {
    expect(() => readAnimationHeader(json)).toThrow();
  });

  it.each([
    ['a file', good, { width: 300, height: 200, durationMs: 1500 }],
    ['the splash', splash, { width: 300, height: 300, durationMs: 1500 }],
    ['the welcome loop', welcome, { width: 375, height: 300, durationMs: 3000 }],
  ])('gives the size and the length of one run of %s', (_label, json, expected) => {
    expect(readAnimationHeader(json)).toEqual(expected);
  });
});

describe('fitBox', () => {
  const animation = { width: 200, height: 100 };

  it.each([
    [
      'contain',
      { width: 100, height: 100 },
      { left: 0, top: 25, width: 100, height: 50, scaleY: 1 },
    ],
    [
      'fitWidth',
      { width: 400, height: 100 },
      { left: 0, top: -50, width: 400, height: 200, scaleY: 1 },
    ],
    ['fill', { width: 100, height: 100 }, { left: 0, top: 25, width: 100, height: 50, scaleY: 2 }],
  ] as const)('%s in %p', (fit, box, expected) => {
    expect(fitBox(fit, box, animation)).toEqual({ scaleX: 1, ...expected });
  });
});
