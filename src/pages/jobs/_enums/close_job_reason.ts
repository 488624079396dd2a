/** Why the customer closes a job; each reason sends its own job status. */
export enum CloseJobReason {
  stillDeciding = 'stillDeciding',
  foundSomeone = 'foundSomeone',
  notReady = 'notReady',
  doItMyself = 'doItMyself',
  changedMind = 'changedMind',
  somethingElse = 'somethingElse',
}

const CLOSED_HINT =
  'Your job will be closed and businesses will be informed that they were unsuccessful.';

const TEXT: Record<CloseJobReason, string> = {
  [CloseJobReason.stillDeciding]: 'I have enough quotes and am still deciding',
  [CloseJobReason.foundSomeone]: "I've found someone to do the job",
  [CloseJobReason.notReady]: "I'm not ready to hire a business right now",
  [CloseJobReason.doItMyself]: "I'm going to do the job myself",
  [CloseJobReason.changedMind]: "I've changed my mind and am not going to do the job at all",
  [CloseJobReason.somethingElse]: 'Something else',
};

const HINT: Partial<Record<CloseJobReason, string>> = {
  [CloseJobReason.notReady]: CLOSED_HINT,
  [CloseJobReason.doItMyself]: CLOSED_HINT,
  [CloseJobReason.changedMind]:
    'Your job will be cancelled and businesses will be informed that they were unsuccessful.',
  [CloseJobReason.somethingElse]: CLOSED_HINT,
};

const STATE: Record<CloseJobReason, string> = {
  [CloseJobReason.stillDeciding]: 'deciding',
  [CloseJobReason.foundSomeone]: 'closed',
  [CloseJobReason.notReady]: 'closed',
  [CloseJobReason.doItMyself]: 'closed',
  [CloseJobReason.changedMind]: 'cancelled',
  [CloseJobReason.somethingElse]: 'closed',
};

export const CloseJobReasonExt = {
  /** The radio label, which is also the reason sent. */
  text(reason: CloseJobReason): string {
    return TEXT[reason];
  },

  /** The note under the selected reason; none for some. */
  hint(reason: CloseJobReason): string | undefined {
    return HINT[reason];
  },

  /** The job status sent. */
  state(reason: CloseJobReason): string {
    return STATE[reason];
  },
};

const ifHasQuotes = Object.freeze([
  CloseJobReason.stillDeciding,
  CloseJobReason.foundSomeone,
  CloseJobReason.notReady,
  CloseJobReason.doItMyself,
  CloseJobReason.changedMind,
  CloseJobReason.somethingElse,
]);
const ifStillDeciding = Object.freeze(
  ifHasQuotes.filter((reason) => reason !== CloseJobReason.stillDeciding),
);

/** The reason lists of the close-job page. */
export const CloseJobReasons = {
  ifNoQuotes: Object.freeze([
    CloseJobReason.foundSomeone,
    CloseJobReason.doItMyself,
    CloseJobReason.changedMind,
    CloseJobReason.somethingElse,
  ]),
  ifHasQuotes,
  ifStillDeciding,
  ifJobUpdate: Object.freeze(
    ifStillDeciding.filter((reason) => reason !== CloseJobReason.foundSomeone),
  ),
};
