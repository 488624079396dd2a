import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { unawaited } from '@/core/guarded_scope';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

/** A breadcrumb; never pass it a token, a code or a password. */
export function loginLog(message: string): void {
  unawaited(CrashlyticsHelper.instance.addLog(message));
}

/** Shows the failure bar without waiting for it to close. */
export function showFailure(message: string): void {
  unawaited(SnackBarHelper.showFailure(message));
}
