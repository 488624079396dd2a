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

const GREEN = '#05AA50';
const BLUE = '#0091EA';
const AMBER = '#FFAB00';
const RED = '#D54738';

const LABEL_COLOR: Record<JobStatusLabel, string> = {
  [JobStatusLabel.pendingApproval]: GREEN,
  [JobStatusLabel.openForQuoting]: GREEN,
  [JobStatusLabel.stillDeciding]: GREEN,
  [JobStatusLabel.booked]: BLUE,
  [JobStatusLabel.hired]: BLUE,
  [JobStatusLabel.reviewed]: AMBER,
  [JobStatusLabel.cancelled]: RED,
  [JobStatusLabel.rejected]: RED,
  [JobStatusLabel.closed]: RED,
  [JobStatusLabel.undefined]: '#9E9E9E',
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
