import { addBreadcrumb } from '@/core/crash_sink';

/** A breadcrumb from a model; models never put a user's field value in one. */
export function modelBreadcrumb(message: string): void {
  addBreadcrumb(message);
}
