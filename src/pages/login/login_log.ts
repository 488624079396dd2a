import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

/** A breadcrumb; never pass it a token, a code or a password. */
export function loginLog(crash: CrashSink, message: string): void {
  unawaited(crash.addLog(message));
}

/** Shows the failure bar without waiting for it to close. */
export function showFailure(message: string): void {
  unawaited(SnackBarHelper.showFailure(message));
}
