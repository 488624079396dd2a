// What both players need to know of a Lottie file before they draw it.

export class LottieFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LottieFormatError';
  }
}

/** The frame of an animation: its own size and how long one run takes. */
export interface LottieHeader {
  width: number;
  height: number;
  durationMs: number;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Checks the frame of an animation file; throws `LottieFormatError` when it cannot play. */
export function readAnimationHeader(json: unknown): LottieHeader {
  if (!json || typeof json !== 'object') throw new LottieFormatError('not an animation');
  const { fr, ip, op, w, h, layers } = json as Record<string, unknown>;
  if (!isFiniteNumber(fr) || fr <= 0) throw new LottieFormatError('no frame rate');
  if (!isFiniteNumber(ip) || !isFiniteNumber(op) || op <= ip) {
    throw new LottieFormatError('no frames');
  }
  if (!isFiniteNumber(w) || !isFiniteNumber(h) || w <= 0 || h <= 0) {
    throw new LottieFormatError('no size');
  }
  if (!Array.isArray(layers)) throw new LottieFormatError('no layers');
  return { width: w, height: h, durationMs: ((op - ip) / fr) * 1000 };
}
