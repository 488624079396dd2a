import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { unawaited } from '@/core/guarded_scope';

/** A breadcrumb from a model; models never put a user's field value in one. */
export function modelBreadcrumb(message: string): void {
  unawaited(CrashlyticsHelper.instance.addLog(message));
}
