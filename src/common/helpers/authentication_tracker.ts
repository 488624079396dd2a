import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { SnowplowTracker, type TrackerContext } from '@/common/helpers/snowplow_tracker';
import { config } from '@/config';
import { unawaited } from '@/core/guarded_scope';

import type { LoginEventFields, LoginTracker } from './login_events';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The event value: a decimal number, else 0 (as for the empty text). */
export function eventValue(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** Builds the events of the sign-in funnel; holds no state. */
export class AuthenticationTracker implements LoginTracker {
  async trackLoginEvent(
    action: string,
    label: string,
    category: string,
    screen: string,
    {
      formStep = '',
      formType = '',
      formVersion = '',
      property = '',
      value = '',
    }: LoginEventFields = {},
  ): Promise<void> {
    const tracker = SnowplowTracker.instance;
    // Every login event carries the form context, also when its fields are empty.
    const form = {
      schema: `iglu:${config.snowplowVendorPrefix}/form/jsonschema/1-0-0`,
      data: { form_type: formType, form_version: formVersion, form_step: formStep },
    };
    let general: TrackerContext[];
    try {
      general = await tracker.getGeneralContexts(screen);
    } catch {
      // Analytics never stands in the way of signing in.
      unawaited(CrashlyticsHelper.instance.addLog('Analytics event not delivered: no contexts'));
      return;
    }
    const contexts = tracker.combineContexts([...general, form]);
    await tracker.trackEvent(action, category, contexts, label, {
      property,
      questionId: eventValue(value),
    });
  }
}
