/** What one line of a wheel that counts in lines moves, as the browsers scroll it. */
const LINE_PX = 16;
/** What an arrow key moves. */
const ARROW_PX = 40;

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}

/**
 * A list drawn flipped (turned upside down, so that its start is at the bottom) would scroll
 * against the wheel and the keys in a browser: they move the content the way it is laid out,
 * which is upside down on screen. This turns them around on the list's scrolling element, so
 * that rolling the wheel up or pressing the up arrow shows what is above on screen. Answers
 * the removal.
 *
 * A list that bounces at its end reports positions past it, as a phone's does; a browser's
 * list stops dead and reports nothing. `onPastEnd` hears of each roll or key that would go on
 * past the end (the top on screen), with the furthest offset.
 */
export function followFlippedScrolling(
  scrollable: unknown,
  onPastEnd?: (furthest: number) => void,
): () => void {
  if (typeof HTMLElement === 'undefined' || !(scrollable instanceof HTMLElement)) {
    return () => undefined;
  }
  const node = scrollable;
  const page = () => node.clientHeight * 0.875;
  const furthest = () => Math.max(0, node.scrollHeight - node.clientHeight);
  // Within a pixel: a browser may leave a fraction short of the end.
  const atEnd = () => node.scrollTop >= furthest() - 1;

  const onWheel = (event: WheelEvent) => {
    // A pinch or ctrl-wheel zooms the page.
    if (event.ctrlKey || event.deltaY === 0) return;
    const unit = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? page() : 1;
    event.preventDefault();
    if (event.deltaY < 0 && atEnd()) onPastEnd?.(furthest());
    else node.scrollTop -= event.deltaY * unit;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (isEditable(event.target)) return;
    // On screen, up is towards the end of the list: the larger offsets.
    let to: number | undefined;
    switch (event.key) {
      case 'ArrowUp':
        to = node.scrollTop + ARROW_PX;
        break;
      case 'ArrowDown':
        to = node.scrollTop - ARROW_PX;
        break;
      case 'PageUp':
        to = node.scrollTop + page();
        break;
      case 'PageDown':
        to = node.scrollTop - page();
        break;
      case ' ':
        // On a control inside the list the space bar presses it.
        if (event.target !== node) return;
        to = node.scrollTop + (event.shiftKey ? page() : -page());
        break;
      case 'Home':
        to = furthest();
        break;
      case 'End':
        to = 0;
        break;
    }
    if (to === undefined) return;
    event.preventDefault();
    if (to > node.scrollTop && atEnd()) onPastEnd?.(furthest());
    else node.scrollTop = Math.min(furthest(), Math.max(0, to));
  };

  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('keydown', onKeyDown);
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('keydown', onKeyDown);
  };
}
