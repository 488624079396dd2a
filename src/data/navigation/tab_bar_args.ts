export const REQUEST_MORE_QUOTES = 'request_more_quotes';

/** The arguments of "/tabBar": a home opened with them ends on My jobs. */
export class TabBarArgs {
  constructor(
    /** The tab to select on a home that is already showing. */
    readonly index: number,
    /** The job to reveal in My jobs; 0 for none. */
    readonly jobId: number = 0,
    /** "request_more_quotes" or "". */
    readonly action: string = '',
  ) {}
}
