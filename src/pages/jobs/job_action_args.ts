import type { Job } from '@/data/models/job';

/** The arguments of "/closeJob". */
export class CloseJobArgs {
  constructor(
    readonly job: Job,
    /** Opened from the update-job-status page rather than from My jobs or a conversation. */
    readonly isJobUpdate: boolean,
  ) {}
}

/** The arguments of "/rateBusiness". */
export class RateBusinessArgs {
  constructor(
    readonly jobId: number,
    readonly businessId: number,
    /** Shown in the page's title. */
    readonly businessName: string | undefined,
    /** The stars the page starts with; a review link may give a fraction. */
    readonly rating: number,
  ) {}
}

/** The arguments of "/editJobDescription". */
export class EditJobDescriptionArgs {
  constructor(
    /** The page lands a reopen (from My jobs) rather than an edit from the job's details. */
    readonly isReopen: boolean,
    readonly job: Job,
    readonly description: string,
  ) {}
}
