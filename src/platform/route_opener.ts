/**
 * The browser tests' way to open a route that no screen of this build leads to. A phone has
 * no such hook: this does nothing there.
 */
export function installRouteOpener(
  _open: (routeName: string, args?: unknown) => boolean,
  _openForJob: (routeName: string, jobId: number) => boolean,
): void {}
