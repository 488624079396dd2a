/*
 * Feeds a view's responder handlers a grant, a move and a release, each with a hand-built touch
 * history from which a pan responder can work out the drag. The clock is shared by the module and
 * only grows, so later drags never repeat a time.
 */
import { fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];

interface Point {
  x: number;
  y: number;
}

function history(start: Point, previous: Point, current: Point, time: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: time - 2,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: time,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: time - 1,
      },
    ],
  };
}

function event(touchHistory: ReturnType<typeof history>, at: Point) {
  return {
    touchHistory,
    nativeEvent: {
      touches: [{ pageX: at.x, pageY: at.y }],
      changedTouches: [],
      pageX: at.x,
      pageY: at.y,
    },
  };
}

let clock = 0;

/** Drives a one-finger drag through a view's pan-responder handlers. */
export async function drag(element: Element, delta: { dx: number; dy: number }): Promise<void> {
  // Pan responders keep the time of the last move they saw, so each drag starts later.
  clock += 10;
  const start = { x: 100, y: 100 };
  const end = { x: start.x + delta.dx, y: start.y + delta.dy };
  await fireEvent(element, 'responderGrant', event(history(start, start, start, clock + 2), start));
  // This one move covers the whole distance: dx -50 and dy 0 take the touch from (100, 100) to
  // (50, 100). In the first drag the clock is 10, so the three events carry times 12, 13 and 14.
  await fireEvent(element, 'responderMove', event(history(start, start, end, clock + 3), end));
  // Previous and current points are equal here, so the release adds no movement.
  await fireEvent(element, 'responderRelease', event(history(start, end, end, clock + 4), end));
}
