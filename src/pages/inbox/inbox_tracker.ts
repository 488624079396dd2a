import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { config } from '@/config';

const MESSAGES_SCREEN = '/account/customer/messages';
const SUPPORT_SCREEN = '/customer/inbox/support';

/** A whole number, as the ids arrive in text; 0 for anything else. */
function idNumber(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The chat's analytics: its screen view, a sent message, the job form opened from support. */
export class InboxTracker {
  constructor(private readonly tracker: SnowplowTracker) {}

  async trackChatScreenView(jobId: number): Promise<void> {
    await this.tracker.trackScreenView(`${MESSAGES_SCREEN}/${jobId}`);
  }

  async trackSendMessage(quoteId: string): Promise<void> {
    const contexts = await this.tracker.getGeneralContexts(MESSAGES_SCREEN, {
      quoteId: idNumber(quoteId),
    });
    await this.tracker.trackEvent('click_text', 'interaction', contexts, 'send_message', {
      property: 'quoting',
    });
  }

  async trackOpenJobFormFromVDChat(categoryId: string): Promise<void> {
    const general = await this.tracker.getGeneralContexts(SUPPORT_SCREEN, {
      categoryId: idNumber(categoryId),
    });
    // The separator is written as the entity and the medium keeps its quotes, as the
    // marketplace's own reports read it.
    const formName = `https://${config.webHost}/account/customer/inbox?utm_content=vd_chat&amp;utm_medium='internal'`;
    const form = await this.tracker.getJobRequestFormContexts(formName, '1');
    await this.tracker.trackEvent('click', 'interactions', [...general, form], 'vd_chat');
  }
}
