/** Only the browser build has a window for tests onto the realtime link. */
export function installRealtimeProbe(): void {}
