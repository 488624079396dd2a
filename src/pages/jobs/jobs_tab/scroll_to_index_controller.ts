/** What the controller needs of a list: FlashList's own scroll to an entry. */
export interface IndexScroller {
  scrollToIndex(params: { index: number; animated: boolean; viewPosition: number }): unknown;
}

/** How long the scroll to a revealed job is given. */
export const REVEAL_SCROLL_MS = 500;

interface PendingScroll {
  index: number;
  resolve: () => void;
}

/**
 * Scrolls one list to an entry by its position. The list registers itself when it is drawn;
 * a scroll asked for before that (its tab page was not shown yet) waits for it.
 */
export class ScrollToIndexController {
  private list: IndexScroller | undefined;
  private pending: PendingScroll | undefined;

  attach(list: IndexScroller): void {
    this.list = list;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) void this.run(list, pending.index).then(pending.resolve);
  }

  detach(list: IndexScroller): void {
    if (this.list === list) this.list = undefined;
  }

  /** Brings the entry's start to the start of the view; settles when the scroll has ended. */
  scrollToIndex(index: number): Promise<void> {
    const list = this.list;
    if (list) return this.run(list, index);
    this.pending?.resolve();
    return new Promise((resolve) => {
      this.pending = { index, resolve };
    });
  }

  dispose(): void {
    this.pending?.resolve();
    this.pending = undefined;
    this.list = undefined;
  }

  private async run(list: IndexScroller, index: number): Promise<void> {
    const ended = new Promise((resolve) => setTimeout(resolve, REVEAL_SCROLL_MS));
    try {
      await list.scrollToIndex({ index, animated: true, viewPosition: 0 });
    } catch {
      // A list that cannot reach the entry (emptied meanwhile) just stays where it is.
    }
    await ended;
  }
}
