// Where a page's bottom button lies, so that the snack bars raised on the page show above it.

/** A page's bottom action, which bars raised on its route show above. */
interface BottomAction {
  routeId: string | undefined;
  /** Where its top lies on the screen; none when it cannot be told. */
  measureTop(): Promise<number | undefined>;
}

const bottomActions = new Set<BottomAction>();

/** Keeps the bars of a route above its bottom action while it is shown; answers its removal. */
export function keepSnackBarsAbove(action: BottomAction): () => void {
  bottomActions.add(action);
  return () => {
    bottomActions.delete(action);
  };
}

/** How long a bar waits for a bottom action to be measured before it shows without it. */
const measureWaitMs = 100;

/** The highest top of the bottom actions of `routeId` on the screen; none when it has none. */
export async function bottomActionsTop(routeId: string | undefined): Promise<number | undefined> {
  if (routeId === undefined) return undefined;
  const tops = await Promise.all(
    [...bottomActions]
      .filter((action) => action.routeId === routeId)
      .map(
        (action) =>
          new Promise<number | undefined>((resolve) => {
            const late = setTimeout(() => resolve(undefined), measureWaitMs);
            void action.measureTop().then((top) => {
              clearTimeout(late);
              resolve(top);
            });
          }),
      ),
  );
  const known = tops.filter((top): top is number => top !== undefined);
  return known.length > 0 ? Math.min(...known) : undefined;
}
