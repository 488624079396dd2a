// The part of the Lottie format the browser build draws itself: shape layers with groups of
// ellipses, rectangles and paths, solid fills and strokes, and animated transforms. Every
// frame becomes a list of flat paths in the animation's own coordinates, so the drawing code
// needs nothing but `path` elements.

type Vec = number[];

interface Keyframe {
  t: number;
  s?: Vec | number;
  e?: Vec | number;
  h?: number;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}

interface AnimatedProperty {
  a?: number;
  k: unknown;
}

interface ShapeItem {
  ty: string;
  [key: string]: unknown;
}

interface Layer {
  ty: number;
  ip: number;
  op: number;
  ks?: Record<string, AnimatedProperty | undefined>;
  shapes?: ShapeItem[];
}

export interface LottieAnimationData {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

/** One drawn shape: a path in the animation's coordinates and how it is painted. */
export interface Drawable {
  d: string;
  fill?: { color: string; opacity: number };
  stroke?: { color: string; opacity: number; width: number; cap: LineCap; join: LineJoin };
  opacity: number;
}

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

export class LottieFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LottieFormatError';
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Checks the frame of an animation file; throws `LottieFormatError` when it cannot play. */
export function readAnimation(json: unknown): LottieAnimationData {
  if (!json || typeof json !== 'object') throw new LottieFormatError('not an animation');
  const data = json as Partial<LottieAnimationData>;
  if (!isFiniteNumber(data.fr) || data.fr <= 0) throw new LottieFormatError('no frame rate');
  if (!isFiniteNumber(data.ip) || !isFiniteNumber(data.op) || data.op <= data.ip) {
    throw new LottieFormatError('no frames');
  }
  if (!isFiniteNumber(data.w) || !isFiniteNumber(data.h) || data.w <= 0 || data.h <= 0) {
    throw new LottieFormatError('no size');
  }
  if (!Array.isArray(data.layers)) throw new LottieFormatError('no layers');
  return data as LottieAnimationData;
}

/** How long one run of the animation takes, in milliseconds. */
export function animationDurationMs(json: unknown): number {
  const data = readAnimation(json);
  return ((data.op - data.ip) / data.fr) * 1000;
}

// Values

function first(value: number | number[] | undefined, fallback: number): number {
  if (Array.isArray(value)) return isFiniteNumber(value[0]) ? value[0] : fallback;
  return isFiniteNumber(value) ? value : fallback;
}

/** The y of a cubic Bézier easing curve (0,0)-(x1,y1)-(x2,y2)-(1,1) at the given x. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const curve = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  let low = 0;
  let high = 1;
  let t = x;
  for (let step = 0; step < 30; step += 1) {
    const value = curve(x1, x2, t);
    if (Math.abs(value - x) < 1e-5) break;
    if (value < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return curve(y1, y2, t);
}

function asVec(value: unknown): Vec {
  if (Array.isArray(value)) return value.map((n) => (isFiniteNumber(n) ? n : 0));
  return [isFiniteNumber(value) ? value : 0];
}

/** The value of a property at `frame`: static, or eased between its keyframes. */
export function valueAt(property: AnimatedProperty | undefined, frame: number, fallback: Vec): Vec {
  if (!property) return fallback;
  if (!property.a) {
    // Paths keep their object value; everything else reads as numbers.
    return Array.isArray(property.k) || isFiniteNumber(property.k) ? asVec(property.k) : fallback;
  }
  const frames = property.k as Keyframe[];
  if (!Array.isArray(frames) || frames.length === 0) return fallback;
  if (frame <= frames[0].t) return asVec(frames[0].s);
  for (let index = 0; index < frames.length - 1; index += 1) {
    const from = frames[index];
    const to = frames[index + 1];
    if (frame >= to.t) continue;
    const start = asVec(from.s);
    if (from.h) return start;
    const end = asVec(from.e ?? to.s);
    const span = to.t - from.t;
    const progress = span > 0 ? (frame - from.t) / span : 1;
    const eased =
      from.o && from.i
        ? bezierEase(
            first(from.o.x, 0),
            first(from.o.y, 0),
            first(from.i.x, 1),
            first(from.i.y, 1),
            progress,
          )
        : progress;
    return start.map((value, k) => value + ((end[k] ?? value) - value) * eased);
  }
  const last = frames[frames.length - 1];
  return asVec(last.s ?? frames[frames.length - 2]?.e);
}

// Geometry

type Matrix = [number, number, number, number, number, number];
type Point = [number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function apply(m: Matrix, [x, y]: Point): Point {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** Anchor, scale, rotation and position as one matrix, with the opacity (0..1). */
function transformOf(
  props: Record<string, AnimatedProperty | undefined> | ShapeItem,
  frame: number,
): { matrix: Matrix; opacity: number } {
  const get = (key: string) => props[key] as AnimatedProperty | undefined;
  const [px, py] = valueAt(get('p'), frame, [0, 0]);
  const [ax, ay] = valueAt(get('a'), frame, [0, 0]);
  const [sx, sy] = valueAt(get('s'), frame, [100, 100]);
  const [r] = valueAt(get('r'), frame, [0]);
  const [o] = valueAt(get('o'), frame, [100]);
  const angle = (r * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const scaleX = sx / 100;
  const scaleY = (sy ?? sx) / 100;
  let matrix: Matrix = [1, 0, 0, 1, px ?? 0, py ?? 0];
  matrix = multiply(matrix, [cos, sin, -sin, cos, 0, 0]);
  matrix = multiply(matrix, [scaleX, 0, 0, scaleY, 0, 0]);
  matrix = multiply(matrix, [1, 0, 0, 1, -(ax ?? 0), -(ay ?? 0)]);
  return { matrix, opacity: Math.max(0, Math.min(1, o / 100)) };
}

/** A closed or open run of cubic segments: the start point, then [c1, c2, end] triples. */
interface Contour {
  start: Point;
  segments: [Point, Point, Point][];
  closed: boolean;
}

const KAPPA = 0.5522847498;

function ellipseContour(cx: number, cy: number, w: number, h: number): Contour {
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return {
    start: [cx, cy - ry],
    segments: [
      [
        [cx + kx, cy - ry],
        [cx + rx, cy - ky],
        [cx + rx, cy],
      ],
      [
        [cx + rx, cy + ky],
        [cx + kx, cy + ry],
        [cx, cy + ry],
      ],
      [
        [cx - kx, cy + ry],
        [cx - rx, cy + ky],
        [cx - rx, cy],
      ],
      [
        [cx - rx, cy - ky],
        [cx - kx, cy - ry],
        [cx, cy - ry],
      ],
    ],
    closed: true,
  };
}

function line(from: Point, to: Point): [Point, Point, Point] {
  return [from, to, to];
}

function rectContour(cx: number, cy: number, w: number, h: number, radius: number): Contour {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const k = r * (1 - KAPPA);
  const left = cx - w / 2;
  const right = cx + w / 2;
  const top = cy - h / 2;
  const bottom = cy + h / 2;
  return {
    start: [left + r, top],
    segments: [
      line([left + r, top], [right - r, top]),
      [
        [right - k, top],
        [right, top + k],
        [right, top + r],
      ],
      line([right, top + r], [right, bottom - r]),
      [
        [right, bottom - k],
        [right - k, bottom],
        [right - r, bottom],
      ],
      line([right - r, bottom], [left + r, bottom]),
      [
        [left + k, bottom],
        [left, bottom - k],
        [left, bottom - r],
      ],
      line([left, bottom - r], [left, top + r]),
      [
        [left, top + k],
        [left + k, top],
        [left + r, top],
      ],
    ],
    closed: true,
  };
}

interface PathValue {
  c?: boolean;
  v?: number[][];
  i?: number[][];
  o?: number[][];
}

function pathContour(value: PathValue): Contour | null {
  const vertices = value.v ?? [];
  if (vertices.length === 0) return null;
  const point = (list: number[][] | undefined, index: number): Point => [
    list?.[index]?.[0] ?? 0,
    list?.[index]?.[1] ?? 0,
  ];
  const segment = (from: number, to: number): [Point, Point, Point] => {
    const a = point(vertices, from);
    const b = point(vertices, to);
    const out = point(value.o, from);
    const into = point(value.i, to);
    return [[a[0] + out[0], a[1] + out[1]], [b[0] + into[0], b[1] + into[1]], b];
  };
  const segments: [Point, Point, Point][] = [];
  for (let index = 0; index < vertices.length - 1; index += 1) {
    segments.push(segment(index, index + 1));
  }
  if (value.c && vertices.length > 1) segments.push(segment(vertices.length - 1, 0));
  return { start: point(vertices, 0), segments, closed: !!value.c };
}

function pathValueAt(property: AnimatedProperty | undefined, frame: number): PathValue | null {
  if (!property) return null;
  if (!property.a) return (property.k as PathValue) ?? null;
  // Animated paths hold their first shape; our files do not morph paths.
  const frames = property.k as { t: number; s?: PathValue[] }[];
  const passed = frames.filter((keyframe) => keyframe.t <= frame);
  const current = passed[passed.length - 1] ?? frames[0];
  return current?.s?.[0] ?? null;
}

function round(n: number): string {
  return String(Math.round(n * 100) / 100);
}

function toPathData(contours: Contour[], matrix: Matrix): string {
  const parts: string[] = [];
  for (const contour of contours) {
    const [sx, sy] = apply(matrix, contour.start);
    parts.push(`M${round(sx)} ${round(sy)}`);
    for (const [c1, c2, end] of contour.segments) {
      const points = [c1, c2, end].map((p) => apply(matrix, p));
      parts.push(`C${points.map(([x, y]) => `${round(x)} ${round(y)}`).join(' ')}`);
    }
    if (contour.closed) parts.push('Z');
  }
  return parts.join('');
}

function colorOf(property: AnimatedProperty | undefined, frame: number): string {
  const [r, g, b] = valueAt(property, frame, [0, 0, 0]);
  const channel = (n: number | undefined) =>
    Math.round(Math.max(0, Math.min(1, n ?? 0)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(r)}${channel(g)}${channel(b)}`.toUpperCase();
}

const CAPS: Record<number, LineCap> = { 1: 'butt', 2: 'round', 3: 'square' };
const JOINS: Record<number, LineJoin> = { 1: 'miter', 2: 'round', 3: 'bevel' };

function drawGroup(
  items: ShapeItem[],
  parent: Matrix,
  parentOpacity: number,
  frame: number,
  out: Drawable[],
): void {
  const groupTransform = items.find((item) => item.ty === 'tr');
  const own = groupTransform
    ? transformOf(groupTransform, frame)
    : { matrix: IDENTITY, opacity: 1 };
  const matrix = multiply(parent, own.matrix);
  const opacity = parentOpacity * own.opacity;
  const scale = Math.sqrt(Math.abs(matrix[0] * matrix[3] - matrix[1] * matrix[2]));
  const contours: Contour[] = [];
  // One chunk per painting item, in item order; a nested group is one chunk.
  const chunks: Drawable[][] = [];
  for (const item of items) {
    const prop = (key: string) => item[key] as AnimatedProperty | undefined;
    switch (item.ty) {
      case 'el': {
        const [cx, cy] = valueAt(prop('p'), frame, [0, 0]);
        const [w, h] = valueAt(prop('s'), frame, [0, 0]);
        contours.push(ellipseContour(cx, cy, w, h ?? w));
        break;
      }
      case 'rc': {
        const [cx, cy] = valueAt(prop('p'), frame, [0, 0]);
        const [w, h] = valueAt(prop('s'), frame, [0, 0]);
        const [r] = valueAt(prop('r'), frame, [0]);
        contours.push(rectContour(cx, cy, w, h ?? w, r));
        break;
      }
      case 'sh': {
        const value = pathValueAt(prop('ks'), frame);
        const contour = value ? pathContour(value) : null;
        if (contour) contours.push(contour);
        break;
      }
      case 'gr': {
        const nested: Drawable[] = [];
        drawGroup((item.it as ShapeItem[]) ?? [], matrix, opacity, frame, nested);
        chunks.push(nested);
        break;
      }
      case 'fl':
        if (contours.length) {
          chunks.push([
            {
              d: toPathData(contours, matrix),
              fill: {
                color: colorOf(prop('c'), frame),
                opacity: valueAt(prop('o'), frame, [100])[0] / 100,
              },
              opacity,
            },
          ]);
        }
        break;
      case 'st':
        if (contours.length) {
          chunks.push([
            {
              d: toPathData(contours, matrix),
              stroke: {
                color: colorOf(prop('c'), frame),
                opacity: valueAt(prop('o'), frame, [100])[0] / 100,
                width: valueAt(prop('w'), frame, [1])[0] * scale,
                cap: CAPS[item.lc as number] ?? 'butt',
                join: JOINS[item.lj as number] ?? 'miter',
              },
              opacity,
            },
          ]);
        }
        break;
      default:
        // Other items (gradients, trims, repeaters) are not used by the app's files.
        break;
    }
  }
  // A group's first items are drawn on top.
  for (const chunk of chunks.reverse()) out.push(...chunk);
}

/** What to draw at `frame`, back to front. */
export function sceneAt(animation: LottieAnimationData, frame: number): Drawable[] {
  const drawn: Drawable[] = [];
  // The first layer is the top one: draw from the last.
  for (let index = animation.layers.length - 1; index >= 0; index -= 1) {
    const layer = animation.layers[index];
    if (layer.ty !== 4 || frame < layer.ip || frame >= layer.op) continue;
    const { matrix, opacity } = transformOf(layer.ks ?? {}, frame);
    if (opacity <= 0) continue;
    const shapes: Drawable[] = [];
    drawGroup(layer.shapes ?? [], matrix, opacity, frame, shapes);
    drawn.push(...shapes);
  }
  return drawn;
}
