/**
 * Names the tabs a home screen can show and supplies the title and the two icon paths that belong
 * to each. Callers hand a member to the lookup functions, which read one shared table and fall
 * back to an empty string, so a missing entry gives blank text rather than an exception. The
 * customer home takes its tabs from a separate ordered list of four; leads, calls and reviews have
 * entries in the table but are not in that list.
 */
export enum AppTabBarItem {
  explore = 'explore',
  jobs = 'jobs',
  leads = 'leads',
  calls = 'calls',
  reviews = 'reviews',
  inbox = 'inbox',
  profile = 'profile',
}

interface ItemFacts {
  title: string;
  icon: string;
  activeIcon: string;
}

/**
 * Partial lets a new enum member compile without an entry here, which is why the lookups below use
 * optional chaining and a default.
 */
const FACTS: Partial<Record<AppTabBarItem, ItemFacts>> = {
  [AppTabBarItem.explore]: {
    title: 'Explore',
    icon: 'assets/explore.svg',
    activeIcon: 'assets/explore_selected.svg',
  },
  [AppTabBarItem.jobs]: {
    title: 'My jobs',
    icon: 'assets/jobs.svg',
    activeIcon: 'assets/jobs_selected.svg',
  },
  [AppTabBarItem.leads]: {
    title: 'Leads',
    icon: 'assets/leads.svg',
    activeIcon: 'assets/leads_selected.svg',
  },
  [AppTabBarItem.calls]: {
    title: 'Calls',
    icon: 'assets/calls.svg',
    activeIcon: 'assets/calls_selected.svg',
  },
  [AppTabBarItem.reviews]: {
    title: 'Reviews',
    icon: 'assets/reviews.svg',
    activeIcon: 'assets/reviews_selected.svg',
  },
  [AppTabBarItem.inbox]: {
    title: 'Inbox',
    icon: 'assets/chat.svg',
    activeIcon: 'assets/chat_selected.svg',
  },
  [AppTabBarItem.profile]: {
    title: 'My profile',
    icon: 'assets/ic_profile_grey.svg',
    activeIcon: 'assets/ic_profile_teal.svg',
  },
};

/** Titles and icon assets of the tab items; "" for a member without an entry. */
export const AppTabBarItemExt = {
  title(item: AppTabBarItem): string {
    return FACTS[item]?.title ?? '';
  },
  icon(item: AppTabBarItem): string {
    return FACTS[item]?.icon ?? '';
  },
  activeIcon(item: AppTabBarItem): string {
    return FACTS[item]?.activeIcon ?? '';
  },
};

/** The tabs of the customer home, in order. */
export const CUSTOMER_TABS: readonly AppTabBarItem[] = [
  AppTabBarItem.explore,
  AppTabBarItem.jobs,
  AppTabBarItem.inbox,
  AppTabBarItem.profile,
];
