import { ViewModel } from '@/core/view_model';
import type { HomeTabs, JobsTab } from '@/data/general_helper/session_view_models';
import type { AppTabBarItem } from '@/data/navigation/app_tab_bar_item';

/**
 * A My jobs tab for tests of the code that looks it up by its role: every action answers at
 * once and does nothing. A test overrides the actions it watches.
 */
export class FakeJobsTab extends ViewModel implements JobsTab {
  async requestMoreQuotesForJob(_jobId: number): Promise<void> {}
  async switchToTabContainingTheJob(_jobId: number): Promise<void> {}
  switchToOpenTab(): void {}
  async rateBusiness(
    _businessId: number | undefined,
    _jobId: number,
    _rating: number,
    _options?: { businessName?: string },
  ): Promise<void> {}
  async hireBusinessInConversation(_conversationId: string): Promise<void> {}
  async closeJobOfConversation(_conversationId: string): Promise<void> {}
}

/** A home screen for tests: its tab index, and a tab shown from anywhere that does nothing. */
export class FakeHomeTabs extends ViewModel implements HomeTabs {
  tabController = { index: 0 };
  async navigateTabPage(_item: AppTabBarItem, _options?: { jobId?: number }): Promise<void> {}
}
