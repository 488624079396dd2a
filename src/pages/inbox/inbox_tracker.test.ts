import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import type { AnalyticsEvent } from '@/platform/adapter_types';
import { fakeAnalyticsTracker } from '@/test_support/fake_analytics_tracker';

import { InboxTracker } from './inbox_tracker';

jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function dataOf(event: AnalyticsEvent, context: string): unknown {
  return event.contexts.find((c) => c.schema.split('/')[1] === context)?.data;
}

let inbox: InboxTracker;

beforeEach(async () => {
  jest.restoreAllMocks();
  fakeAnalyticsTracker.reset();
  // Signed out: no customer for the user context.
  SnowplowTracker.resetInstance(() => ({ user: undefined, getAppVersion: async () => '3.2.1' }));
  inbox = new InboxTracker(SnowplowTracker.instance);
  for (let i = 0; i < 5; i++) await settle();
  fakeAnalyticsTracker.events = [];
});

describe('InboxTracker', () => {
  it('names the chat screen by its job, 0 without one', async () => {
    await inbox.trackChatScreenView(5001);
    await inbox.trackChatScreenView(0);
    expect(fakeAnalyticsTracker.events.map((e) => e.kind === 'screenView' && e.name)).toEqual([
      '/account/customer/messages/5001',
      '/account/customer/messages/0',
    ]);
  });

  it.each([
    ['7001', { quote_id: 7001 }],
    ['', undefined],
    ['q-12', undefined],
  ])('a sent message on quote %p carries the page context %p', async (quoteId, page) => {
    await inbox.trackSendMessage(quoteId);
    const event = fakeAnalyticsTracker.events.at(-1)!;
    expect(event).toMatchObject({
      kind: 'structured',
      action: 'click_text',
      category: 'interaction',
      label: 'send_message',
      property: 'quoting',
    });
    expect(dataOf(event, 'page')).toEqual(page);
  });

  it('the job form opened from the support chat carries the category and the form context', async () => {
    await inbox.trackOpenJobFormFromVDChat('63');
    const event = fakeAnalyticsTracker.events.at(-1)!;
    expect(event).toMatchObject({
      kind: 'structured',
      action: 'click',
      category: 'interactions',
      label: 'vd_chat',
      property: '',
    });
    expect(dataOf(event, 'page')).toEqual({ categoryId: 63 });
    expect(dataOf(event, 'form')).toEqual({
      form_type: 'job_request',
      form_name:
        "https://www.vandoral.com.au/account/customer/inbox?utm_content=vd_chat&amp;utm_medium='internal'",
      form_version: '2',
      form_step: '01',
    });
  });
});
