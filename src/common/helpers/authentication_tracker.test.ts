import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { fakeAnalyticsTracker } from '@/test_support/fake_analytics_tracker';

import { AuthenticationTracker, eventValue } from './authentication_tracker';

jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('AuthenticationTracker', () => {
  beforeEach(async () => {
    SnowplowTracker.resetInstance();
    void SnowplowTracker.instance;
    await flush();
    fakeAnalyticsTracker.events = [];
  });

  it('sends one structured event with the screen contexts and the form context last', async () => {
    await new AuthenticationTracker().trackLoginEvent(
      'landing',
      'form_complete',
      'forms',
      '/login/verify_mobile_signin',
      { formType: 'login_flow', formStep: '3', formVersion: '1', value: '101' },
    );
    expect(fakeAnalyticsTracker.events).toHaveLength(1);
    const [event] = fakeAnalyticsTracker.events as {
      kind: string;
      contexts: { schema: string; data: unknown }[];
    }[];
    expect(event).toMatchObject({
      kind: 'structured',
      action: 'landing',
      label: 'form_complete',
      category: 'forms',
      property: '',
      value: 101,
    });
    const schemas = event.contexts.map((context) => context.schema.split('/')[1]);
    expect(schemas).toEqual(['app_details', 'app_information', 'screen_view', 'form']);
    expect(event.contexts[3].data).toEqual({
      form_type: 'login_flow',
      form_version: '1',
      form_step: '3',
    });
  });

  it('attaches an empty form context to the welcome events', async () => {
    await new AuthenticationTracker().trackLoginEvent(
      'click_text',
      'post_a_job',
      'interaction',
      '/login/start',
    );
    const [event] = fakeAnalyticsTracker.events as {
      value: number;
      contexts: { schema: string; data: unknown }[];
    }[];
    expect(event.value).toBe(0);
    expect(event.contexts[event.contexts.length - 1].data).toEqual({
      form_type: '',
      form_version: '',
      form_step: '',
    });
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['', 0],
    ['4.5', 4.5],
    ['abc', 0],
    ['0x10', 0],
    [' 12 ', 12],
  ])('reads the value %p as %p', (text, number) => {
    expect(eventValue(text)).toBe(number);
  });
});
