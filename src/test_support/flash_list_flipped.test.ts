/**
 * @jest-environment jsdom
 */
import { measureFirstChildLayout } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web';

// Where a list's rows start within it (below its header), in the browser build: the chat
// draws its list turned upside down, so the boxes the page reports for it are mirrored.

interface Box {
  top: number;
  height: number;
}

function element(box: Box, laidOut: { top: number; parent: HTMLElement | null }, scrollTop = 0) {
  const node = document.createElement('div');
  Object.defineProperties(node, {
    offsetTop: { value: laidOut.top, configurable: true },
    offsetLeft: { value: 0, configurable: true },
    offsetParent: { value: laidOut.parent, configurable: true },
    scrollTop: { value: scrollTop, configurable: true },
    scrollLeft: { value: 0, configurable: true },
  });
  node.getBoundingClientRect = () =>
    ({ top: box.top, left: 0, width: 390, height: box.height }) as DOMRect;
  return node;
}

/** The list's outer view at 100 on screen, 600 high, scrolled by 300; its rows start at `rowsAt`. */
function list({ rowsAt, flipped }: { rowsAt: number; flipped: boolean }) {
  const outer = element({ top: 100, height: 600 }, { top: 0, parent: null });
  const scroller = element({ top: 100, height: 600 }, { top: 0, parent: outer }, 300);
  const content = element({ top: 100 - 300, height: 3000 }, { top: 0, parent: scroller });
  // The zero-high marker the list puts where its rows start.
  const onScreen = 100 + rowsAt - 300;
  const marker = element(
    { top: flipped ? 100 + 600 - (onScreen - 100) : onScreen, height: 0 },
    { top: Math.round(rowsAt), parent: content },
  );
  outer.appendChild(scroller).appendChild(content).appendChild(marker);
  return { outer, marker };
}

describe('where a list measures its rows to start', () => {
  it.each([
    ['below a header of a fractional height', 234.5, false, 234.5],
    ['with no header', 0, false, 0],
    ['drawn upside down, with no header', 0, true, 0],
    ['drawn upside down, below a header', 80, true, 80],
  ])('%s', (_case, rowsAt, flipped, y) => {
    const { outer, marker } = list({ rowsAt, flipped });
    expect(measureFirstChildLayout(marker, outer).y).toBeCloseTo(y, 5);
  });
});
