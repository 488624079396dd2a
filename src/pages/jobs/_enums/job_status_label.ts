import { AppColors } from '@/common/app/colors';

/** The server's status of a job, as its card and details show it. */
export enum JobStatusLabel {
  pendingApproval = 'pendingApproval',
  openForQuoting = 'openForQuoting',
  stillDeciding = 'stillDeciding',
  booked = 'booked',
  hired = 'hired',
  reviewed = 'reviewed',
  cancelled = 'cancelled',
  rejected = 'rejected',
  closed = 'closed',
  undefined = 'undefined',
}

// The server's texts are these label texts, matched exactly (letter case included).
const LABEL_TEXT: Record<JobStatusLabel, string> = {
  [JobStatusLabel.pendingApproval]: 'Pending approval',
  [JobStatusLabel.openForQuoting]: 'Open for quoting',
  [JobStatusLabel.stillDeciding]: 'Still deciding',
  [JobStatusLabel.booked]: 'Booked',
  [JobStatusLabel.hired]: 'Hired',
  [JobStatusLabel.reviewed]: 'Reviewed',
  [JobStatusLabel.cancelled]: 'Cancelled',
  [JobStatusLabel.rejected]: 'Rejected',
  [JobStatusLabel.closed]: 'Closed',
  [JobStatusLabel.undefined]: 'Undefined',
};

const LABEL_COLOR: Record<JobStatusLabel, string> = {
  [JobStatusLabel.pendingApproval]: AppColors.successGreen,
  [JobStatusLabel.openForQuoting]: AppColors.successGreen,
  [JobStatusLabel.stillDeciding]: AppColors.successGreen,
  [JobStatusLabel.booked]: AppColors.actionBlue,
  [JobStatusLabel.hired]: AppColors.actionBlue,
  [JobStatusLabel.reviewed]: AppColors.reviewedAmber,
  [JobStatusLabel.cancelled]: AppColors.errorRed,
  [JobStatusLabel.rejected]: AppColors.errorRed,
  [JobStatusLabel.closed]: AppColors.errorRed,
  [JobStatusLabel.undefined]: AppColors.unknownStatusGrey,
};

const BY_TEXT = new Map(
  (Object.keys(LABEL_TEXT) as JobStatusLabel[]).map((label) => [LABEL_TEXT[label], label]),
);

export const JobStatusLabelStringExt = {
  /** The member for the server's text; any other text gives `undefined`. */
  status(text: string): JobStatusLabel {
    return BY_TEXT.get(text) ?? JobStatusLabel.undefined;
  },
};

export const JobStatusLabelExt = {
  /** The label text in upper case. */
  text(label: JobStatusLabel): string {
    return LABEL_TEXT[label].toUpperCase();
  },

  color(label: JobStatusLabel): string {
    return LABEL_COLOR[label];
  },
};
