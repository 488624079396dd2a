import { AppNavigator } from '@/core/app_navigator';
import { Explore } from '@/data/models/explore/explore';
import { User } from '@/data/models/user';
import { RouteNames } from '@/data/navigation/app_routes';
import { OperationError } from '@/data/vandoral_api/operation_error';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';

import { ExploreTracker, type ExploreEventFields } from '../explore_tracker';

export function apiError(message = 'Boom'): OperationError {
  return new OperationError({ graphQLErrors: [{ message }] });
}

export function makeUser(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

/** A category as the API sends it. */
export function category(id: string | null, name: string) {
  return {
    id,
    name,
    iconUrl: `https://cdn.test/${name}.png`,
    panelUrl: `https://cdn.test/p/${name}.png`,
  };
}

const rating = (value: number, reviews: number) => ({
  businessCount: 1,
  rating: value,
  reviewsCount: reviews,
});

/** A panel with every section filled, read as the app reads the API's answer. */
export function fullPanelJson(): Record<string, unknown> {
  return {
    adjacentCategorySubtitle: 'Near you',
    adjacentCategories: [
      {
        category: category('41', 'Carpet Cleaner'),
        suburb: 'Bondi',
        averageRating: rating(4.5, 12),
      },
      { category: null, suburb: 'Bondi' },
    ],
    popularCategories: {
      suburb: 'Bondi',
      categories: Array.from({ length: 7 }, (_, i) => ({
        category: category(String(60 + i), `Popular ${i}`),
        suburb: `Own ${i}`,
      })),
    },
    directLeadCategories: [
      {
        category: category('52', 'Locksmith'),
        displayNumber: '1300 555 252',
        phoneNumber: '1300555252',
        subtitle: 'Locked out?',
      },
    ],
    frequentSearches: [{ category: category('63', 'Cleaner'), searchPhrase: 'clean' }],
    staticCostGuides: [
      { title: 'Painting', averagePrice: '$150 - $300', guideUrl: '/cost-guides/painting' },
      { title: 'No address', guideUrl: '' },
      { title: 'Elsewhere', guideUrl: 'http://cost.example/guide' },
    ],
    inspirationPosts: [
      { title: 'Bathrooms', postLink: 'https://blog.example/bathrooms', categoryTag: 'Indoor' },
      { title: 'Plain', postLink: 'http://blog.example/plain' },
    ],
    projects: [
      {
        projectName: 'Spring',
        projectCategories: [
          { category: category('78', 'Gardener'), projectName: 'ignored' },
          { category: category('abc', 'Odd id') },
        ],
      },
      { projectName: 'Empty', projectCategories: [] },
      { projectName: 'Moving', projectCategories: [{ category: category('115', 'Removalist') }] },
    ],
  };
}

export function panel(json: Record<string, unknown> = fullPanelJson()): Explore {
  return Explore.fromJson(json);
}

/** Every event the discovery screens asked for, as [action, label, fields]. */
export class RecordingExploreTracker extends ExploreTracker {
  readonly events: [string, string, ExploreEventFields][] = [];

  constructor() {
    super({ user: undefined });
  }

  override async trackExploreEvent(
    action: string,
    label: string,
    fields: ExploreEventFields = {},
  ): Promise<void> {
    this.events.push([action, label, fields]);
  }
}

/** A navigator over the routes the discovery screens push, on the home. */
export function homeNavigator(): FakeNavigationDriver {
  return attachFakeNavigator(
    [
      RouteNames.tabBar,
      RouteNames.jobsSearch,
      RouteNames.dspLearnMore,
      RouteNames.jobFormQuestions,
      RouteNames.seeAll,
    ],
    RouteNames.tabBar,
  );
}

/** The route on top and the arguments it was pushed with. */
export function topRoute(): { name: string | undefined; arguments: unknown } {
  const current = AppNavigator.current;
  return { name: current?.name, arguments: current?.arguments };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
