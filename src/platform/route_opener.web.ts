// Browser tests open routes that no screen of this build leads to (the staff tools, for one)
// with `window.__vandoral.openRoute(name)`; it answers whether the route table has it.
export function installRouteOpener(open: (routeName: string) => boolean): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __vandoral?: Record<string, unknown> };
  w.__vandoral ??= {};
  w.__vandoral.openRoute = (name: unknown) => typeof name === 'string' && open(name);
}
