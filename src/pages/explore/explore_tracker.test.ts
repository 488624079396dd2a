import { SnowplowTracker, type TrackerSession } from '@/common/helpers/snowplow_tracker';
import type { AnalyticsEvent } from '@/platform/adapter_types';
import { fakeAnalyticsTracker } from '@/test_support/fake_analytics_tracker';

import { makeUser } from './_testing/explore_fakes';
import { ExploreTracker } from './explore_tracker';

jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The sender's own session: nobody signed in (the trackers under test are handed theirs). */
const session: TrackerSession = { user: undefined, getAppVersion: async () => '1.0.0' };

beforeEach(async () => {
  fakeAnalyticsTracker.reset();
  SnowplowTracker.resetInstance(() => session);
  void SnowplowTracker.instance;
  for (let i = 0; i < 5; i++) await settle();
  fakeAnalyticsTracker.events = [];
});

afterEach(() => SnowplowTracker.resetInstance());

function sent(): Extract<AnalyticsEvent, { kind: 'structured' }> {
  const event = fakeAnalyticsTracker.events.at(-1);
  if (event?.kind !== 'structured') throw new Error('no structured event was sent');
  return event;
}

function context(event: AnalyticsEvent, name: string) {
  return event.contexts.find((c) => c.schema.split('/')[1] === name)?.data;
}

describe('the events of the discovery screens', () => {
  it('carry the screen under the user, the category number and the form context', async () => {
    const tracker = new ExploreTracker({ user: makeUser({ id: 42 }) });
    await tracker.trackExploreEvent('click_text', 'open_job_form', {
      addPathInScreenName: '/popular',
      categoryId: '63',
      formName: 'vandoral_ios_explore_popular_tab',
      property: 'popular_jobs',
    });
    const event = sent();
    expect(event).toMatchObject({
      category: 'interaction',
      action: 'click_text',
      label: 'open_job_form',
      property: 'popular_jobs',
      value: 0,
    });
    expect(context(event, 'screen_view')).toEqual({ name: '/account/customer/42/explore/popular' });
    expect(context(event, 'page')).toEqual({ categoryId: 63 });
    expect(context(event, 'form')).toEqual({
      form_type: 'job_request',
      form_name: 'vandoral_ios_explore_popular_tab',
      form_version: '2',
      form_step: '00',
    });
  });

  it('without a user or fields: user 0, no page or form context, empty property', async () => {
    await new ExploreTracker({ user: undefined }).trackExploreEvent(
      'landing',
      'landing_page_pageview',
    );
    const event = sent();
    expect(event).toMatchObject({
      action: 'landing',
      label: 'landing_page_pageview',
      property: '',
    });
    expect(context(event, 'screen_view')).toEqual({ name: '/account/customer/0/explore' });
    expect(context(event, 'page')).toBeUndefined();
    expect(context(event, 'form')).toBeUndefined();
  });

  it('a category id that is no number counts as 0', async () => {
    await new ExploreTracker({ user: undefined }).trackExploreEvent('click_text', 'search', {
      categoryId: 'abc',
    });
    expect(context(sent(), 'page')).toBeUndefined();
  });

  it('the job-form tap is the open-job-form event, not waited for', async () => {
    const tracker = new ExploreTracker({ user: undefined });
    expect(tracker.trackJobFormAction('/custom', '78', 'custom_recommended_jobs')).toBeUndefined();
    await settle();
    expect(sent()).toMatchObject({ label: 'open_job_form', property: 'custom_recommended_jobs' });
    expect(context(sent(), 'screen_view')).toEqual({ name: '/account/customer/0/explore/custom' });
  });
});
