/** The options of the update-job-status page. */
export enum UpdateJobStatus {
  needMoreQuotes = 'needMoreQuotes',
  foundSomeone = 'foundSomeone',
  closeJob = 'closeJob',
}

const TEXT: Record<UpdateJobStatus, string> = {
  [UpdateJobStatus.needMoreQuotes]: 'I need more quotes',
  [UpdateJobStatus.foundSomeone]: "I've found someone to do the job",
  [UpdateJobStatus.closeJob]: 'I want to close this job',
};

/** The status text sent when asking the marketplace for more quotes. */
export const REQUEST_MORE_QUOTES_STATE = 'rmq';

export const UpdateJobStatusExt = {
  text(option: UpdateJobStatus): string {
    return TEXT[option];
  },

  /** The status sent with the job-status update; only asking for more quotes has one. */
  state(option: UpdateJobStatus): string | undefined {
    return option === UpdateJobStatus.needMoreQuotes ? REQUEST_MORE_QUOTES_STATE : undefined;
  },

  hint(option: UpdateJobStatus, jobTitle: string | undefined): string | undefined {
    if (option !== UpdateJobStatus.needMoreQuotes) return undefined;
    return `We will notify another round of businesses for your ${jobTitle ?? 'posted'} job.`;
  },
};

/** The options the update-job-status page offers. */
export const UpdateJobStatusOptions = {
  ifRmq: Object.freeze([
    UpdateJobStatus.needMoreQuotes,
    UpdateJobStatus.foundSomeone,
    UpdateJobStatus.closeJob,
  ]),
  ifNotRmq: Object.freeze([UpdateJobStatus.foundSomeone, UpdateJobStatus.closeJob]),
};
