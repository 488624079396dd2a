import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import type { Category } from '@/data/models/explore/category';
import { ExploreSection } from '@/data/models/explore/explore_section';
import { JobFormQuestionsRoute } from '@/data/navigation/app_routes';
import type { JobFormQuestionsArguments } from '@/data/navigation/job_form_questions_arguments';

import type { ExploreTracker } from './explore_tracker';
import { formCategoryId } from './whole_number';

/** The job form for `category`; an id that is no usable number opens it on its category step. */
export function jobFormArguments(
  category: { id?: string; name?: string },
  formName: string | undefined,
): JobFormQuestionsArguments {
  return { categoryId: formCategoryId(category.id), name: category.name, formName };
}

/** Opens the job form over the current screen, which stays below it. */
export function openJobForm(args: JobFormQuestionsArguments): void {
  unawaited(AppNavigator.toNamed(JobFormQuestionsRoute, args));
}

interface CategoryTap {
  suffix: string;
  property: string;
  /** Passed to `customFormName`; sections without one send no form context. */
  formName?: string;
}

const CATEGORY_TAPS: Partial<Record<ExploreSection, CategoryTap>> = {
  [ExploreSection.popularCategories]: {
    suffix: '/popular',
    property: 'popular_jobs',
    formName: 'explore_popular_tab',
  },
  [ExploreSection.projectCategories]: { suffix: '/custom', property: 'custom_recommended_jobs' },
  [ExploreSection.recommended]: {
    suffix: '/recommended',
    property: 'recommended_jobs',
    formName: 'explore_recommended_tab',
  },
};

/** The sections whose items are categories that open the job form. */
export function isCategorySection(section: ExploreSection): boolean {
  return CATEGORY_TAPS[section] !== undefined;
}

/**
 * The tap on an item of a category section, on Explore or in its see-all list: the event goes
 * first (category id "0" without a category), then the form opens when there is a category.
 */
export function openCategoryItem(
  tracker: ExploreTracker,
  section: ExploreSection,
  item: { category?: Category } | undefined,
): void {
  const tap = CATEGORY_TAPS[section];
  if (!tap) return;
  const formName =
    tap.formName === undefined ? undefined : SnowplowTracker.instance.customFormName(tap.formName);
  const category = item?.category;
  tracker.trackJobFormAction(tap.suffix, category?.id ?? '0', tap.property, { formName });
  if (category) openJobForm(jobFormArguments(category, formName));
}
