export type ResponseFormatProblem = 'missing' | 'wrongKind' | 'badFormat';

const PROBLEM_TEXT: Record<ResponseFormatProblem, string> = {
  missing: 'is missing or null',
  wrongKind: 'has the wrong JSON kind',
  badFormat: 'is not in the expected format',
};

/**
 * An API answer that does not fit its model. It names the model and the key, never the
 * value: answers carry tokens and personal details.
 */
export class ResponseFormatError extends Error {
  /** Outer records first, e.g. ["Job.quotes[0]", "Quote.business"]. */
  readonly path: readonly string[];

  constructor(
    readonly model: string,
    readonly key: string,
    readonly problem: ResponseFormatProblem,
    readonly expected?: string,
    outer: readonly string[] = [],
  ) {
    super('');
    this.name = 'ResponseFormatError';
    this.path = outer;
    this.message = this.describe();
  }

  /** The same failure as seen from the record that holds the failing one. */
  within(model: string, key: string): ResponseFormatError {
    return new ResponseFormatError(this.model, this.key, this.problem, this.expected, [
      `${model}.${key}`,
      ...this.path,
    ]);
  }

  private describe(): string {
    const where = [...this.path, `${this.model}.${this.key}`].join(' > ');
    const expected = this.expected ? ` (expected ${this.expected})` : '';
    return `${where} ${PROBLEM_TEXT[this.problem]}${expected}`;
  }
}
