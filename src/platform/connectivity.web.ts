// The browser's own view of its connection (the browser tests take it offline to stand in
// for a phone without one). Read directly rather than through the connectivity library, whose
// reachability probes would fill the stand-in's request log.
export type Connection = 'wifi' | 'mobile' | 'none' | 'other';

export async function currentConnection(): Promise<Connection> {
  if (typeof navigator === 'undefined' || !navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'other';
}
