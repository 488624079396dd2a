/*
 * Drives `PullGesture` with made-up finger positions and checks which moves it takes, when it arms
 * and what a release answers. Each gesture starts at (0, 0), so a position is also the finger's
 * total travel, not a step from the previous one. Distances are built from the exported constants,
 * with `armingDrop` as the exact travel that arms: 8 + 64 * 2 = 136, which brings the indicator
 * down (136 - 8) * 0.5 = 64.
 */
import { PULL_MAX, PULL_SLOP, PULL_TRIGGER, PullGesture } from './pull_gesture';

/** A finger down at (0, 0) that moves through `moves`; what the gesture made of it. */
function follow(moves: [number, number][], atTop = true) {
  const gesture = new PullGesture();
  gesture.start(0, 0, atTop);
  const taken = moves.map(([x, y]) => gesture.move(x, y));
  return { gesture, taken };
}

// Past the slop, the indicator comes down at half the finger's pace.
const armingDrop = PULL_SLOP + PULL_TRIGGER * 2;

describe('PullGesture', () => {
  type Case = { what: string; moves: [number, number][]; atTop?: boolean; refreshes: boolean };
  // The short pull ends at 126, where the indicator is at 59, under the trigger of 64. The pull
  // that goes back up ends at 30, or 11, so only the last position counts.
  it.each<Case>([
    {
      what: 'a pull down from the top, far enough',
      moves: [
        [2, 20],
        [4, armingDrop],
      ],
      refreshes: true,
    },
    {
      what: 'a pull down that stops short',
      moves: [
        [0, 20],
        [0, armingDrop - 10],
      ],
      refreshes: false,
    },
    {
      what: 'a pull that goes back up before the release',
      moves: [
        [0, armingDrop],
        [0, 30],
      ],
      refreshes: false,
    },
    {
      what: 'a scroll up the list',
      moves: [
        [0, -20],
        [0, -armingDrop],
      ],
      refreshes: false,
    },
    {
      what: 'a sideways swipe, even one that drifts down later',
      moves: [
        [-30, 10],
        [-40, armingDrop],
      ],
      refreshes: false,
    },
    {
      what: 'a pull down on a list scrolled away from its top',
      moves: [
        [0, 20],
        [0, armingDrop],
      ],
      atTop: false,
      refreshes: false,
    },
  ])('$what: refreshes $refreshes', ({ moves, atTop = true, refreshes }) => {
    const { gesture } = follow(moves, atTop);
    expect(gesture.end()).toBe(refreshes);
    // `end` must also reset the gesture, whether or not it refreshed.
    expect([gesture.isPulling, gesture.distance]).toEqual([false, 0]);
  });

  it('takes the moves of a pull only, from the first past the slop', () => {
    expect(
      follow([
        [0, PULL_SLOP - 1],
        [0, 30],
        [0, 60],
      ]).taken,
    ).toEqual([false, true, true]);
    // At (30, 5) the sideways travel is larger, so the gesture goes idle and stays so, although
    // (30, 60) alone would count as a pull.
    expect(
      follow([
        [30, 5],
        [30, 60],
      ]).taken,
    ).toEqual([false, false]);
    expect(follow([[0, 30]], false).taken).toEqual([false]);
  });

  it('arms at the trigger and stops the indicator at its limit', () => {
    // Two short of the arming travel, 134 gives 63, one below the trigger.
    const { gesture } = follow([[0, armingDrop - 2]]);
    expect(gesture.isArmed).toBe(false);
    gesture.move(0, armingDrop);
    expect([gesture.isArmed, gesture.distance]).toEqual([true, PULL_TRIGGER]);
    // Uncapped, this would be 4996.
    gesture.move(0, 10_000);
    expect(gesture.distance).toBe(PULL_MAX);
  });

  it('refreshes nothing when the touch is taken away', () => {
    // The pull is armed here, so a false from `end` can only come from `cancel`.
    const { gesture } = follow([[0, armingDrop]]);
    gesture.cancel();
    expect(gesture.end()).toBe(false);
  });
});
