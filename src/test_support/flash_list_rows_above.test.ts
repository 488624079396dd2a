import { RecyclerViewManager } from '@shopify/flash-list/dist/recyclerview/RecyclerViewManager';

// A list that holds what is on screen in place (the list's default), taking rows added above
// it (a page of older rows, a conversation moving to the top of the inbox): the rows in view
// keep their views and their place, so none of them is drawn again.

interface Row {
  key: string;
}

const ROW_HEIGHT = 92;
const WINDOW = { width: 390, height: 600 };

const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: `m${from + i}` }));

function listOf(data: Row[]) {
  return {
    data,
    keyExtractor: (row: Row) => row.key,
    renderItem: () => null,
    maintainVisibleContentPosition: { startRenderingFromBottom: true },
  } as never;
}

/** Measures every mounted row at its height until the list has laid out what it shows. */
function measureAll(list: RecyclerViewManager<Row>, data: Row[]) {
  for (let pass = 0; pass < 30; pass++) {
    const layouts = [...list.getRenderStack().values()].map(({ index }) => ({
      index,
      dimensions: { width: WINDOW.width, height: ROW_HEIGHT },
    }));
    if (!list.modifyChildrenLayout(layouts, data.length) && list.getIsFirstLayoutComplete()) {
      return;
    }
  }
}

/** Which view shows each visible row, by the row's key. */
function viewsOfVisibleRows(list: RecyclerViewManager<Row>): Map<string, string> {
  const visible = list.computeVisibleIndices();
  const views = new Map<string, string>();
  for (const [view, { index, stableId }] of list.getRenderStack()) {
    if (index >= visible.startIndex && index <= visible.endIndex) views.set(stableId, view);
  }
  return views;
}

describe('rows added above the rows in view', () => {
  it.each([
    ['a page of 20 above the first row', 20],
    ['a single row above the first row', 1],
  ])('keeps %s from drawing the rows on screen again', (_case, added) => {
    const first = rows(100, 119);
    const list = new RecyclerViewManager<Row>(listOf(first));
    list.updateLayoutParams(WINDOW, 0);
    measureAll(list, first);
    // The customer has scrolled up to the first row.
    list.updateScrollOffset(0);
    measureAll(list, first);
    const before = viewsOfVisibleRows(list);
    expect([...before.keys()].slice(0, 2)).toEqual(['m100', 'm101']);

    const withOlder = [...rows(100 - added, 99), ...first];
    list.updateProps(listOf(withOlder));
    list.processDataUpdate();

    // The same views show the same rows, now further down, and the list's offset moved with
    // them by the height of what came in above.
    const after = new Map(
      [...list.getRenderStack()].map(([view, { stableId, index }]) => [stableId, { view, index }]),
    );
    for (const [key, view] of before) {
      expect(after.get(key)).toEqual({ view, index: withOlder.findIndex((r) => r.key === key) });
    }
    expect(list.takePendingOffsetShift()).toBe(added * ROW_HEIGHT);
    expect(list.computeVisibleIndices().startIndex).toBe(added);
  });

  it('moves nothing when rows come in below', () => {
    const first = rows(100, 119);
    const list = new RecyclerViewManager<Row>(listOf(first));
    list.updateLayoutParams(WINDOW, 0);
    measureAll(list, first);
    const before = viewsOfVisibleRows(list);

    const withNewer = [...first, ...rows(120, 120)];
    list.updateProps(listOf(withNewer));
    list.processDataUpdate();

    expect(list.takePendingOffsetShift()).toBe(0);
    expect(viewsOfVisibleRows(list)).toEqual(before);
  });
});
