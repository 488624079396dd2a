import type { Job } from '@/data/models/job';
import type { ResponseFormatError } from '@/data/models/response_format_error';
import { OperationError } from '@/data/vandoral_api/operation_error';

import type { JobsApi } from '../jobs_tab/jobs_view_model';

/** An API failure as the client raises it, with one GraphQL error. */
export function apiError(message = 'Jobs are down'): OperationError {
  return new OperationError({ graphQLErrors: [message] });
}

type Answer<T> = T | Error | Promise<T>;

/**
 * The jobs tab's API: each call takes the next queued answer (jobs, an error to throw, or a
 * promise the test settles), and the last jobs answer once the queue is empty.
 */
export class FakeJobsApi implements JobsApi {
  readonly calls: string[] = [];
  jobsAnswers: Answer<Job[] | undefined>[] = [];
  lastJobs: Job[] | undefined = [];
  jobAnswer: Answer<Job> = apiError('No job queued');
  statusAnswer: Answer<string | undefined> = undefined;
  reopenAnswer: Answer<string | undefined> = 'Reopened';
  /** Unreadable jobs reported by the next jobs call. */
  unreadable: ResponseFormatError[] = [];

  async getJobs(
    options: { onUnreadable?: (error: ResponseFormatError) => void } = {},
  ): Promise<Job[] | undefined> {
    this.calls.push('getJobs');
    for (const error of this.unreadable.splice(0)) options.onUnreadable?.(error);
    const answer = this.jobsAnswers.length > 0 ? this.jobsAnswers.shift() : this.lastJobs;
    const jobs = await settle(answer);
    this.lastJobs = jobs;
    return jobs;
  }

  async getJob(jobId: number): Promise<Job> {
    this.calls.push(`getJob ${jobId}`);
    return settle(this.jobAnswer);
  }

  async updateJobStatus(
    jobId: number,
    status: string,
    { providerId, reason }: { providerId?: number | null; reason?: string | null } = {},
  ): Promise<string | undefined> {
    this.calls.push(`updateJobStatus ${jobId} ${status} ${reason ?? null} ${providerId ?? null}`);
    return settle(this.statusAnswer);
  }

  async reopenJob(jobId: number): Promise<string | undefined> {
    this.calls.push(`reopenJob ${jobId}`);
    return settle(this.reopenAnswer);
  }
}

async function settle<T>(answer: Answer<T>): Promise<T> {
  const value = await answer;
  if (value instanceof Error) throw value;
  return value;
}

/** A promise the test settles by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
