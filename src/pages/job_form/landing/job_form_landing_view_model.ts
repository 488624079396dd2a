import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { JobCategory } from '@/data/models/explore/job_category';
import { JobFormQuestionsRoute } from '@/data/navigation/app_routes';
import type { JobFormQuestionsArguments } from '@/data/navigation/job_form_questions_arguments';

export interface LandingButton {
  category: JobCategory;
  label: string;
  categoryId: number | undefined;
}

/** The nine buttons in grid order (Painter before Plumber). */
export const landingButtons: readonly LandingButton[] = [
  { category: JobCategory.cleaner, label: 'Cleaner', categoryId: 63 },
  { category: JobCategory.removalist, label: 'Removalist', categoryId: 115 },
  { category: JobCategory.gardener, label: 'Gardener', categoryId: 78 },
  { category: JobCategory.builder, label: 'Builder', categoryId: 176 },
  { category: JobCategory.painter, label: 'Painter', categoryId: 69 },
  { category: JobCategory.plumber, label: 'Plumber', categoryId: 119 },
  { category: JobCategory.electrician, label: 'Electrician', categoryId: 145 },
  { category: JobCategory.pestControl, label: 'Pest Control', categoryId: 15 },
  { category: JobCategory.other, label: 'Other', categoryId: undefined },
];

/** The form's arguments for a button: "Other" opens the category search with no title. */
export function landingArguments(button: LandingButton): JobFormQuestionsArguments {
  return button.categoryId === undefined
    ? { name: '' }
    : { categoryId: button.categoryId, name: button.label };
}

export type LandingTracker = Pick<
  SnowplowTracker,
  'trackScreenView' | 'trackJobRequestFormLanding'
>;

/** "/jobForm": the grid of categories, each opening the question flow. */
export class JobFormLandingViewModel extends ViewModel {
  readonly buttons = landingButtons;

  constructor(private readonly tracker: LandingTracker) {
    super();
  }

  /** The landing events, each time the page comes into view (its first time included). */
  pageDidAppear(): void {
    unawaited(this.trackLanding());
  }

  select(button: LandingButton): void {
    unawaited(AppNavigator.toNamed(JobFormQuestionsRoute, landingArguments(button)));
  }

  private async trackLanding(): Promise<void> {
    await this.tracker.trackScreenView('/home');
    await this.tracker.trackJobRequestFormLanding();
  }
}
