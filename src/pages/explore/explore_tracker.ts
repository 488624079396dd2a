import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { unawaited } from '@/core/guarded_scope';
import type { AppSession } from '@/data/general_helper/app_session';

import { wholeNumberOrNull } from './whole_number';

export interface ExploreEventFields {
  /** Appended to the screen name "/account/customer/<user id>/explore". */
  addPathInScreenName?: string;
  categoryId?: string;
  /** Adds the job-request form context (step "0") when given. */
  formName?: string;
  property?: string;
}

/** Builds the analytics events of the discovery screens; holds no state. */
export class ExploreTracker {
  constructor(private readonly session: Pick<AppSession, 'user'>) {}

  async trackExploreEvent(
    action: string,
    label: string,
    {
      addPathInScreenName = '',
      categoryId = '0',
      formName,
      property = '',
    }: ExploreEventFields = {},
  ): Promise<void> {
    const tracker = SnowplowTracker.instance;
    const userId = this.session.user?.id ?? 0;
    const screen = `/account/customer/${userId}/explore${addPathInScreenName}`;
    const contexts = await tracker.getGeneralContexts(screen, {
      categoryId: wholeNumberOrNull(categoryId) ?? 0,
    });
    if (formName !== undefined) {
      contexts.push(await tracker.getJobRequestFormContexts(formName, '0'));
    }
    await tracker.trackEvent(action, 'interaction', contexts, label, { property });
  }

  /** The event of a tap that opens the job form; not waited for. */
  trackJobFormAction(
    addPathInScreenName: string,
    categoryId: string,
    property: string,
    { formName }: { formName?: string } = {},
  ): void {
    unawaited(
      this.trackExploreEvent('click_text', 'open_job_form', {
        addPathInScreenName,
        categoryId,
        formName,
        property,
      }),
    );
  }
}
