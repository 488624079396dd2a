// Browser tests open routes that no screen of this build leads to (the staff tools, for one)
// with `window.__vandoral.openRoute(name, args?)`, or `openJobRoute(name, jobId)` for a route
// that takes one of the customer's jobs; each answers whether the route table has it.
// The arguments, when given, are plain data (as a page whose arguments are a record takes).
export function installRouteOpener(
  open: (routeName: string, args?: unknown) => boolean,
  openForJob: (routeName: string, jobId: number) => boolean,
): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __vandoral?: Record<string, unknown> };
  w.__vandoral ??= {};
  w.__vandoral.openRoute = (name: unknown, args?: unknown) =>
    typeof name === 'string' && open(name, args);
  w.__vandoral.openJobRoute = (name: unknown, jobId: unknown) =>
    typeof name === 'string' && Number.isInteger(jobId) && openForJob(name, jobId as number);
}
