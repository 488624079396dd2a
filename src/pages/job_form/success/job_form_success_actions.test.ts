import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { attachFakeNavigator, testRoute, testTable } from '@/test_support/fake_navigation_driver';
import { RecordingCrashSink } from '@/test_support/fake_crash_sink';
import { RecordingHomeTrackers } from '@/test_support/fake_home_trackers';
import { FakeSession } from '@/test_support/fake_session';
import { TabBarViewModel } from '@/pages/tab_bar/tab_bar_view_model';

import { appJobFormNavigation } from '../questions/questions_binding';
import { openMyJobs, postAnotherJob, thanksLine } from './job_form_success_actions';

const names = [
  '/launch',
  '/welcome',
  '/tabBar',
  '/jobForm',
  '/jobFormQuestions',
  '/enterCode',
  '/enterPassword',
  '/jobFormSuccessPage',
];

function stack(...pushed: string[]) {
  const driver = attachFakeNavigator(testTable(names), pushed[0]);
  for (const name of pushed.slice(1)) void AppNavigator.toNamed(testRoute(name), undefined);
  return driver;
}

beforeEach(() => Locator.reset());

describe('the success page replaces the form', () => {
  it.each([
    { from: ['/tabBar', '/jobForm', '/jobFormQuestions'], left: ['/tabBar', '/jobForm'] },
    {
      from: ['/welcome', '/jobForm', '/jobFormQuestions', '/enterCode', '/enterPassword'],
      left: ['/welcome', '/jobForm'],
    },
  ])('from $from', ({ from, left }) => {
    const driver = stack(...from);
    appJobFormNavigation(new RecordingCrashSink()).toSuccessPage({
      categoryName: 'Cleaner',
      jobId: 6001,
    });
    expect(driver.routeNamesOnStack).toEqual([...left, '/jobFormSuccessPage']);
    expect(AppNavigator.current?.arguments).toEqual({ categoryName: 'Cleaner', jobId: 6001 });
  });
});

describe('"Post another job"', () => {
  it.each([
    {
      from: ['/tabBar', '/jobForm', '/jobFormSuccessPage'],
      signedIn: true,
      to: ['/tabBar', '/jobForm'],
    },
    { from: ['/tabBar', '/jobFormSuccessPage'], signedIn: true, to: ['/tabBar', '/jobForm'] },
    // Opened over the welcome screen without the landing page: a fresh one.
    { from: ['/welcome', '/jobFormSuccessPage'], signedIn: false, to: ['/welcome', '/jobForm'] },
    {
      from: ['/welcome', '/jobForm', '/jobFormSuccessPage'],
      signedIn: false,
      to: ['/welcome', '/jobForm'],
    },
    // Signed in on the way: the home takes the welcome screen's place.
    {
      from: ['/welcome', '/jobForm', '/jobFormSuccessPage'],
      signedIn: true,
      to: ['/tabBar', '/jobForm'],
    },
    { from: ['/welcome', '/jobFormSuccessPage'], signedIn: true, to: ['/tabBar', '/jobForm'] },
  ])('from $from, signed in $signedIn, ends on $to', ({ from, signedIn, to }) => {
    const driver = stack(...from);
    postAnotherJob({ isLoggedIn: signedIn });
    expect(driver.routeNamesOnStack).toEqual(to);
  });
});

describe('"My jobs"', () => {
  it('asks a home already below to reveal the new job', async () => {
    stack('/tabBar', '/jobForm', '/jobFormSuccessPage');
    jest.spyOn(TabBarViewModel.prototype, 'onInit').mockImplementation(() => undefined);
    const home = new TabBarViewModel(undefined, new FakeSession(), new RecordingHomeTrackers());
    const reveal = jest.spyOn(home, 'navigateTabPage').mockResolvedValue(undefined);
    Locator.put(TabBarViewModel, home);
    const session = new FakeSession();
    openMyJobs(6001, session);
    expect(session.navigateToHomePage).toHaveBeenCalledWith({ index: 1, jobId: 6001, action: '' });
    expect(reveal).toHaveBeenCalledWith('jobs', { jobId: 6001 });
    jest.restoreAllMocks();
  });
});

describe('the thanks line', () => {
  it.each([
    ['Jane', 'Thanks for your Cleaner job, Jane!'],
    [undefined, 'Thanks for your Cleaner job!'],
    ['', 'Thanks for your Cleaner job!'],
  ])('first name %j', (firstName, line) => {
    expect(thanksLine('Cleaner', firstName)).toBe(line);
  });
});
