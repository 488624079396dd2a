import type { Job } from '@/data/models/job';

/** The arguments of "/closeJob". */
export interface CloseJobArgs {
  job: Job;
  /** Opened from the update-job-status page rather than from My jobs or a conversation. */
  isJobUpdate: boolean;
}

/** The arguments of "/rateBusiness". */
export interface RateBusinessArgs {
  jobId: number;
  businessId: number;
  /** Shown in the page's title. */
  businessName?: string;
  /** The stars the page starts with; a review link may give a fraction. */
  rating: number;
}

/** The arguments of "/editJobDescription". */
export interface EditJobDescriptionArgs {
  /** The page lands a reopen (from My jobs) rather than an edit from the job's details. */
  isReopen: boolean;
  job: Job;
  description: string;
}
