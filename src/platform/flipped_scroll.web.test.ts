/**
 * @jest-environment jsdom
 */
import { followFlippedScrolling } from './flipped_scroll.web';

/** A scrolling element 400 high over 1,400 of content (so up to 1,000 of offset). */
function scroller(scrollTop = 500) {
  // jsdom does no layout, so the offset and both heights are defined by hand. The setter stores
  // what it is given without clamping, so a value held within 0 to 1000 shows the code under test
  // doing it.
  const node = document.createElement('div');
  let top = scrollTop;
  Object.defineProperties(node, {
    scrollTop: { get: () => top, set: (value: number) => (top = value), configurable: true },
    scrollHeight: { value: 1400, configurable: true },
    clientHeight: { value: 400, configurable: true },
  });
  document.body.appendChild(node);
  return node;
}

/**
 * The event has to be cancelable, or preventDefault would leave defaultPrevented false and the
 * assertions on it could not tell a handled wheel from an ignored one.
 */
function wheel(target: Element, init: WheelEventInit): WheelEvent {
  const event = new WheelEvent('wheel', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/**
 * Bubbling carries a key pressed on a child up to the listener on the list, with the child still
 * as its target.
 */
function key(target: Element, init: KeyboardEventInit): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

afterEach(() => document.body.replaceChildren());

describe('a flipped list in the browser', () => {
  it.each([
    ['rolled up by pixels', { deltaY: -120 }, 620],
    ['rolled down by pixels', { deltaY: 100 }, 400],
    ['rolled up by lines', { deltaY: -3, deltaMode: 1 }, 548],
    ['rolled down by a page', { deltaY: 1, deltaMode: 2 }, 150],
  ])('moves with the wheel as it looks on screen: %s', (_case, init, scrollTop) => {
    // From 500, three lines up at 16 pixels each give 500 + 48 = 548, and one page down is 400 ×
    // 0.875 = 350, giving 150.
    const node = scroller();
    followFlippedScrolling(node);
    const event = wheel(node, init);
    expect([node.scrollTop, event.defaultPrevented]).toEqual([scrollTop, true]);
  });

  it('leaves a zooming or a sideways wheel to the browser', () => {
    const node = scroller();
    followFlippedScrolling(node);
    const zoom = wheel(node, { deltaY: -120, ctrlKey: true });
    // With deltaY left at its default of 0, the handler returns before preventDefault, so the
    // browser keeps the sideways roll.
    const sideways = wheel(node, { deltaX: 80 });
    expect([node.scrollTop, zoom.defaultPrevented, sideways.defaultPrevented]).toEqual([
      500,
      false,
      false,
    ]);
  });

  it.each([
    ['the up arrow', { key: 'ArrowUp' }, 540],
    ['the down arrow', { key: 'ArrowDown' }, 460],
    ['page up', { key: 'PageUp' }, 850],
    ['page down', { key: 'PageDown' }, 150],
    ['home, to the top', { key: 'Home' }, 1000],
    ['end, to the bottom', { key: 'End' }, 0],
    ['the space bar', { key: ' ' }, 150],
    ['shift and the space bar', { key: ' ', shiftKey: true }, 850],
  ])('moves with %s as it looks on screen', (_case, init, scrollTop) => {
    // Arrows move 40 and pages 350 from the 500 start. Home goes to 1400 - 400 = 1000, the largest
    // offset, because the end of a flipped list is its top on screen.
    const node = scroller();
    followFlippedScrolling(node);
    const event = key(node, init);
    expect([node.scrollTop, event.defaultPrevented]).toEqual([scrollTop, true]);
  });

  it('stops at either end', () => {
    // 980 is more than a pixel short of 1000, so page up still moves the list: 980 + 350 = 1330,
    // cut to 1000.
    const node = scroller(980);
    followFlippedScrolling(node);
    key(node, { key: 'PageUp' });
    expect(node.scrollTop).toBe(1000);
    // 30 - 40 would be -10, which is cut to 0.
    node.scrollTop = 30;
    key(node, { key: 'ArrowDown' });
    expect(node.scrollTop).toBe(0);
  });

  it('tells of a roll or a key on up past the top, as a bounce there would, and only then', () => {
    const pastEnd = jest.fn();
    // Half a pixel short of 1000 already counts as the end, so the roll and the key are reported
    // with the furthest offset and the position stays at 999.5.
    const node = scroller(999.5);
    followFlippedScrolling(node, pastEnd);
    wheel(node, { deltaY: -120 });
    key(node, { key: 'ArrowUp' });
    expect([node.scrollTop, pastEnd.mock.calls]).toEqual([999.5, [[1000], [1000]]]);
    // Down from the top, then up short of it: the list moves and nothing is told.
    wheel(node, { deltaY: 100 });
    // The offsets run 999.5 - 100 = 899.5, then + 50 = 949.5, then - 40 = 909.5. None of these
    // steps starts at the end and goes up, so the call count stays at 2.
    wheel(node, { deltaY: -50 });
    key(node, { key: 'ArrowDown' });
    expect([node.scrollTop, pastEnd.mock.calls.length]).toEqual([909.5, 2]);
  });

  it('leaves typing, a pressed control and shortcuts alone', () => {
    const node = scroller();
    const field = node.appendChild(document.createElement('textarea'));
    const button = node.appendChild(document.createElement('button'));
    followFlippedScrolling(node);
    // Each key is let through for a different reason: an editable target, a space bar whose target
    // is not the list itself, a modifier key, and a key with no movement assigned.
    const events = [
      key(field, { key: 'ArrowUp' }),
      key(button, { key: ' ' }),
      key(node, { key: 'Home', metaKey: true }),
      key(node, { key: 'a' }),
    ];
    expect(node.scrollTop).toBe(500);
    expect(events.map((event) => event.defaultPrevented)).toEqual([false, false, false, false]);
    // Arrows on a control inside still move the list the way it looks.
    key(button, { key: 'ArrowUp' });
    expect(node.scrollTop).toBe(540);
  });

  it('lets go once removed, and takes nothing but an element', () => {
    const node = scroller();
    const stop = followFlippedScrolling(node);
    stop();
    const event = wheel(node, { deltaY: -120 });
    expect([node.scrollTop, event.defaultPrevented]).toEqual([500, false]);
    // Something that is not an element still yields a callable removal, so callers need no check
    // of their own.
    expect(() => followFlippedScrolling(42)()).not.toThrow();
    expect(() => followFlippedScrolling(undefined)()).not.toThrow();
  });
});
