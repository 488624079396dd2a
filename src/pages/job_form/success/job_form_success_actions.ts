import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import type { AppSession } from '@/data/general_helper/app_session';
import { JobFormRoute, RouteNames, TabBarRoute } from '@/data/navigation/app_routes';
import { AppTabBarItem } from '@/data/navigation/app_tab_bar_item';
import { TabBarArgs } from '@/data/navigation/tab_bar_args';
import { TabBarViewModel } from '@/pages/tab_bar/tab_bar_view_model';

/** "Thanks for your {category} job, {first name}!", without the name when there is none. */
export function thanksLine(categoryName: string, firstName: string | undefined): string {
  return firstName
    ? `Thanks for your ${categoryName} job, ${firstName}!`
    : `Thanks for your ${categoryName} job!`;
}

/** "My jobs": home, on the My jobs tab, with the new job revealed. */
export function openMyJobs(
  jobId: number | undefined,
  session: Pick<AppSession, 'navigateToHomePage'>,
): void {
  const id = jobId ?? 0;
  // A home already on the stack keeps its view models; it is asked to reveal the job.
  const home = Locator.findOrNull(TabBarViewModel);
  session.navigateToHomePage(new TabBarArgs(1, id, ''));
  if (home && !home.isClosed && id !== 0) {
    unawaited(home.navigateTabPage(AppTabBarItem.jobs, { jobId: id }));
  }
}

/**
 * "Post another job": back to the landing page below, else a fresh one over the home. A
 * customer who posted from over the welcome screen is signed in by now: the welcome screen is
 * for the signed-out, so the home takes its place below a fresh landing page.
 */
export function postAnotherJob(session: Pick<AppSession, 'isLoggedIn'>): void {
  if (session.isLoggedIn && !AppNavigator.isOnStack(RouteNames.tabBar)) {
    unawaited(AppNavigator.offAllNamed(TabBarRoute));
    unawaited(AppNavigator.toNamed(JobFormRoute));
    return;
  }
  AppNavigator.until((name) => name === RouteNames.jobForm || name === RouteNames.tabBar);
  if (AppNavigator.currentRoute !== RouteNames.jobForm)
    unawaited(AppNavigator.toNamed(JobFormRoute));
}
