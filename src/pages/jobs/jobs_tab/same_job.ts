import type { Job } from '@/data/models/job';

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The fresh jobs, where each one that reads the same as the job it replaces is that job
 * itself: a reload that changed nothing leaves the cards as they are.
 */
export function reuseUnchangedJobs(previous: readonly Job[], fresh: readonly Job[]): Job[] {
  if (previous.length === 0) return [...fresh];
  const byId = new Map(previous.map((job) => [job.id, job]));
  return fresh.map((job) => {
    const old = byId.get(job.id);
    return old !== undefined && sameValue(old, job) ? old : job;
  });
}
