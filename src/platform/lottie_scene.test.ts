import splash from '../../assets/animations/zir_splash_screen.json';
import welcome from '../../assets/animations/welcomeAnimation.json';

import { fitBox } from './lottie_fit';
import { animationDurationMs, bezierEase, readAnimation, sceneAt, valueAt } from './lottie_scene';

const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

function layer(shapes: unknown[], extra: Record<string, unknown> = {}) {
  return { ty: 4, ip: 0, op: 10, ks: { p: { a: 0, k: [0, 0] } }, shapes, ...extra };
}

function fill(hex: [number, number, number]) {
  return { ty: 'fl', c: { a: 0, k: [...hex, 1] }, o: { a: 0, k: 100 } };
}

const square = { ty: 'rc', p: { a: 0, k: [5, 5] }, s: { a: 0, k: [10, 10] }, r: { a: 0, k: 0 } };

describe('valueAt', () => {
  const moving = {
    a: 1,
    k: [
      { t: 0, s: [0, 10], ...linear },
      { t: 10, s: [100, 20], h: 1 },
      { t: 20, s: [50, 50] },
    ],
  };

  it.each([
    [-5, [0, 10]],
    [0, [0, 10]],
    [5, [50, 15]],
    [15, [100, 20]],
    [20, [50, 50]],
    [99, [50, 50]],
  ])('at frame %p gives %p', (frame, expected) => {
    expect(valueAt(moving, frame, [0, 0])).toEqual(expected);
  });

  it('eases between keyframes along their curve', () => {
    const eased = {
      a: 1,
      k: [
        { t: 0, s: [0], o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } },
        { t: 10, s: [100] },
      ],
    };
    const [early] = valueAt(eased, 2, [0]);
    const [middle] = valueAt(eased, 5, [0]);
    expect(early).toBeLessThan(20);
    expect(middle).toBeCloseTo(50, 0);
    expect(bezierEase(0.33, 0, 0.67, 1, 1)).toBe(1);
  });

  it('falls back when the property is absent', () => {
    expect(valueAt(undefined, 3, [100, 100])).toEqual([100, 100]);
  });
});

describe('readAnimation', () => {
  const good = { fr: 30, ip: 0, op: 45, w: 300, h: 300, layers: [] };

  it.each([
    ['not an object', 'x'],
    ['no frame rate', { ...good, fr: 0 }],
    ['no frames', { ...good, op: 0 }],
    ['no size', { ...good, w: -1 }],
    ['no layers', { ...good, layers: undefined }],
  ])('refuses a file with %s', (_label, json) => {
    expect(() => readAnimation(json)).toThrow();
  });

  it('gives the length of one run', () => {
    expect(animationDurationMs(good)).toBe(1500);
  });
});

describe('sceneAt', () => {
  it('draws the first layer on top and hides layers outside their frames', () => {
    const animation = readAnimation({
      fr: 10,
      ip: 0,
      op: 10,
      w: 10,
      h: 10,
      layers: [
        layer([{ ty: 'gr', it: [square, fill([1, 0, 0]), { ty: 'tr' }] }]),
        layer([square, fill([0, 0, 1])]),
        layer([square, fill([0, 1, 0])], { ip: 5 }),
      ],
    });
    expect(sceneAt(animation, 0).map((shape) => shape.fill?.color)).toEqual(['#0000FF', '#FF0000']);
    expect(sceneAt(animation, 6).map((shape) => shape.fill?.color)).toEqual([
      '#00FF00',
      '#0000FF',
      '#FF0000',
    ]);
  });

  it('places shapes through the layer transform and scales strokes with it', () => {
    const animation = readAnimation({
      fr: 10,
      ip: 0,
      op: 10,
      w: 100,
      h: 100,
      layers: [
        {
          ...layer([square, { ty: 'st', c: { a: 0, k: [0, 0, 0, 1] }, w: { a: 0, k: 2 } }]),
          ks: { p: { a: 0, k: [50, 50] }, s: { a: 0, k: [200, 200] }, o: { a: 0, k: 50 } },
        },
      ],
    });
    const [shape] = sceneAt(animation, 0);
    // The square from (0,0) to (10,10), doubled and moved by (50,50).
    expect(shape.d.startsWith('M50 50')).toBe(true);
    expect(shape.d).toContain('70 70');
    expect(shape.stroke?.width).toBe(4);
    expect(shape.opacity).toBe(0.5);
  });

  it.each([
    ['splash', splash, 1500],
    ['welcome', welcome, 3000],
  ])('plays the %s file of the app at every frame', (_name, json, durationMs) => {
    const animation = readAnimation(json);
    expect(animationDurationMs(json)).toBe(durationMs);
    for (let frame = animation.ip; frame < animation.op; frame += 1) {
      for (const shape of sceneAt(animation, frame)) expect(shape.d).not.toMatch(/NaN/);
    }
    expect(sceneAt(animation, animation.op - 1).length).toBeGreaterThan(3);
  });

  it('ends the welcome loop where it starts', () => {
    const animation = readAnimation(welcome);
    expect(sceneAt(animation, animation.op - 0.001)).toEqual(sceneAt(animation, animation.ip));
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
