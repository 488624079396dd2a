/*
 * Joins the route's arguments to the session for the success page; the wording and navigation
 * rules stay in the shared action functions.
 */
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import type { JobFormSuccessArgs } from '@/data/navigation/job_form_success_args';

import { openMyJobs, postAnotherJob, thanksLine } from './job_form_success_actions';

export type SuccessSession = Pick<AppSession, 'user' | 'isLoggedIn' | 'navigateToHomePage'>;

/** "/jobFormSuccessPage": the thanks for the posted job and the two ways on. */
export class JobFormSuccessViewModel extends ViewModel {
  constructor(
    private readonly args: JobFormSuccessArgs | undefined,
    private readonly session: SuccessSession,
  ) {
    super();
  }

  get thanks(): string {
    return thanksLine(this.args?.categoryName ?? '', this.session.user?.firstName);
  }

  /**
   * The bare name inside calls the imported function, not this method. Without arguments the job
   * id is undefined, and home opens with no job to reveal.
   */
  openMyJobs(): void {
    openMyJobs(this.args?.jobId, this.session);
  }

  postAnotherJob(): void {
    postAnotherJob(this.session);
  }
}
