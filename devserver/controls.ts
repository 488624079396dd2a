// Test-only knobs: one-shot failures, delays and lost answers of named operations, and the request log
// that browser tests read to check what went over the wire.

export interface FailRule {
  message: string;
  /** When set, the HTTP answer has this status and no GraphQL body (a transport failure). */
  status?: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** Root fields of a GraphQL request. */
  operations?: string[];
  document?: string | null;
  variables?: unknown;
  /** The app's own headers (X_*), "content-type" and "origin", by their lower-case names. */
  headers: Record<string, string>;
  hasSessionKey: boolean;
  sessionKey?: string;
  status?: number;
  /** GraphQL error messages of the answer. */
  errors?: string[];
  /** The call was carried out but its answer was cut off (`drop-answer-next`). */
  answerDropped?: boolean;
  /** Analytics payloads, referral bodies. */
  body?: unknown;
}

const LOG_LIMIT = 2000;

export class Controls {
  private failures = new Map<string, FailRule[]>();
  private delays = new Map<string, number[]>();
  private droppedAnswers = new Map<string, true[]>();
  private log: LoggedRequest[] = [];
  private seq = 0;

  failNext(operation: string, rule: FailRule): void {
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), rule]);
  }

  delayNext(operation: string, ms: number): void {
    this.delays.set(operation, [...(this.delays.get(operation) ?? []), ms]);
  }

  /** The next call of `operation` is carried out, and its answer lost on the way. */
  dropAnswerNext(operation: string): void {
    this.droppedAnswers.set(operation, [...(this.droppedAnswers.get(operation) ?? []), true]);
  }

  takeDroppedAnswer(names: string[]): boolean {
    return take(this.droppedAnswers, names) ?? false;
  }

  /** Takes the first pending failure for any of the names. */
  takeFailure(names: string[]): FailRule | undefined {
    return take(this.failures, names);
  }

  takeDelay(names: string[]): number | undefined {
    return take(this.delays, names);
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const full = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return full;
  }

  requests(since = 0): LoggedRequest[] {
    return this.log.filter((r) => r.seq > since);
  }

  clearRequests(): void {
    this.log = [];
  }

  /** Back to a clean slate: no pending rules, an empty log. */
  reset(): void {
    this.failures.clear();
    this.delays.clear();
    this.droppedAnswers.clear();
    this.clearRequests();
  }
}

function take<T>(rules: Map<string, T[]>, names: string[]): T | undefined {
  for (const name of names) {
    const queue = rules.get(name);
    if (queue?.length) {
      const rule = queue.shift();
      if (!queue.length) rules.delete(name);
      return rule;
    }
  }
  return undefined;
}
