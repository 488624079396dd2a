/** How far a finger moves before its gesture counts as a pull, a scroll or a swipe. */
export const PULL_SLOP = 8;
/** The indicator follows the finger at half its pace, as a list's overscroll does. */
export const PULL_RESISTANCE = 0.5;
/** How far the indicator must come down for a release to refresh. */
export const PULL_TRIGGER = 64;
/** The indicator stops here however far the finger goes. */
export const PULL_MAX = 128;

type Phase = 'idle' | 'undecided' | 'pulling';

/**
 * Follows one finger from touch-down to lift and tells a pull down from the top of a list
 * apart from a scroll or a sideways swipe, which it leaves alone.
 */
export class PullGesture {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  /** How far the indicator has come down. */
  distance = 0;

  /** A finger went down; `atTop` says whether every list under it shows its top. */
  start(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'undecided' : 'idle';
    this.startX = x;
    this.startY = y;
    this.distance = 0;
  }

  /** The finger moved; answers whether the pull takes the move (nothing else may act on it). */
  move(x: number, y: number): boolean {
    if (this.phase === 'idle') return false;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'undecided') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return false;
      // Upwards is a scroll of the list, sideways a swipe: neither is a pull.
      if (dy <= Math.abs(dx)) {
        this.phase = 'idle';
        return false;
      }
      this.phase = 'pulling';
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, (dy - PULL_SLOP) * PULL_RESISTANCE));
    return true;
  }

  get isPulling(): boolean {
    return this.phase === 'pulling';
  }

  /** Released now, the pull would refresh. */
  get isArmed(): boolean {
    return this.phase === 'pulling' && this.distance >= PULL_TRIGGER;
  }

  /** The finger lifted: answers whether the list is to refresh. */
  end(): boolean {
    const refresh = this.isArmed;
    this.cancel();
    return refresh;
  }

  /** The touch was taken away (by the system or another gesture): nothing refreshes. */
  cancel(): void {
    this.phase = 'idle';
    this.distance = 0;
  }
}
