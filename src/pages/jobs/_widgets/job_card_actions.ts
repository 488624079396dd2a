import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { Job } from '@/data/models/job';
import type { Quote } from '@/data/models/quote';
import { ChatRoute } from '@/data/navigation/app_routes';

// What the cards and tiles do by themselves, whichever list shows them.

/** A quote row opens the chat of its conversation. */
export function openQuoteChat(quote: Quote): void {
  unawaited(
    AppNavigator.toNamed(ChatRoute, {
      convId: quote.conversation?.id,
      fromPush: false,
      isSupport: false,
    }),
  );
}

export function openMatchedBusinesses(job: Job): void {
  unawaited(GeneralHelper.launchURL(job.matchedBusinessesMagicUrl ?? ''));
}

export function callSupport(): void {
  unawaited(GeneralHelper.callPhone(config.supportPhone));
}

export function emailSupport(): void {
  unawaited(GeneralHelper.launchEmail(config.supportEmail));
}

/** The sibling marketplace's post-a-task page, outside the app. */
export function postATaskUrl(): string {
  return `${config.morbattenWebRoot}/post-task?origin=vandoral`;
}

export function openPostATask(): void {
  unawaited(GeneralHelper.launchURL(postATaskUrl(), { mode: 'externalApplication' }));
}
