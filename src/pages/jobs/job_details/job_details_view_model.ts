import { makeObservable, observable, runInAction } from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import type { PageExit } from '@/core/page_exit';
import { ViewModel } from '@/core/view_model';
import type { CustomerAnswer, Job } from '@/data/models/job';
import { EditJobDescriptionRoute } from '@/data/navigation/app_routes';

import { JobStatusLabelStringExt, type JobStatusLabel } from '../_enums/job_status_label';

/** One job request as the customer posted it; its description can be edited from here. */
export class JobDetailsViewModel extends ViewModel {
  description = '';

  constructor(
    readonly job: Job,
    private readonly exit: PageExit,
  ) {
    super();
    makeObservable(this, { description: observable });
  }

  override onInit(): void {
    runInAction(() => {
      this.description = this.job.description ?? '';
    });
  }

  get title(): string {
    return this.job.title ? `${this.job.title} job details` : 'Job details';
  }

  get statusLabel(): JobStatusLabel {
    return JobStatusLabelStringExt.status(this.job.displayStates?.statusLabel ?? '');
  }

  get jobDetails(): string {
    return this.job.displayStates?.jobDetails ?? '';
  }

  /** Suburb and state; whichever the job has. */
  get location(): string {
    const { suburb, state } = this.job.location ?? {};
    return [suburb, state].filter((part) => part).join(', ');
  }

  get answers(): readonly CustomerAnswer[] {
    return this.job.jobCustomerAnswers;
  }

  /** Once the job is reviewed its description can no longer be edited. */
  get editLinkText(): string | undefined {
    if (this.job.feedback) return undefined;
    return this.description === '' ? 'Add' : ' Edit';
  }

  onBackPressed(): void {
    this.exit.close();
  }

  async onEditPressed(): Promise<void> {
    const saved = await AppNavigator.toNamed(EditJobDescriptionRoute, {
      isReopen: false,
      job: this.job,
      description: this.description,
    });
    if (saved === undefined) return;
    runInAction(() => {
      this.description = saved;
    });
  }
}
