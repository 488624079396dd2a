/**
 * A list drawn flipped (its start at the bottom, as the chat's newest message) follows the
 * finger on a phone as it is: there is nothing to turn around.
 */
export function followFlippedScrolling(
  _scrollable: unknown,
  _onPastEnd?: (furthest: number) => void,
): () => void {
  return () => undefined;
}
