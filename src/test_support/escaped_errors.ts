// Every error that escapes un-awaited work or a guarded scope (whatever `reportEscapedError`
// is handed) fails the test it escaped in, unless the test declared it. Installed for every
// suite by jest_setup.ts.
import { setEscapedErrorObserver } from '@/core/guarded_scope';

/** What an expected error is matched by: part of its message, a pattern, its class, or itself. */
export type EscapedErrorMatcher =
  string | RegExp | (abstract new (...args: never[]) => unknown) | Error;

interface Escaped {
  error: unknown;
  stack: string | undefined;
}

let escaped: Escaped[] = [];
let expected: EscapedErrorMatcher[] = [];
let allowAll = false;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function matches(error: unknown, matcher: EscapedErrorMatcher): boolean {
  if (typeof matcher === 'string') return messageOf(error).includes(matcher);
  if (matcher instanceof RegExp) return matcher.test(messageOf(error));
  if (matcher instanceof Error) return error === matcher;
  return error instanceof matcher;
}

function describeMatcher(matcher: EscapedErrorMatcher): string {
  if (typeof matcher === 'function') return matcher.name;
  if (matcher instanceof Error) return `the error "${matcher.message}"`;
  return typeof matcher === 'string' ? `"${matcher}"` : String(matcher);
}

/**
 * The test provokes an escaped error matching `matcher`: it does not fail the test, and the
 * test fails if none such has escaped by its end.
 */
export function expectEscapedError(matcher: EscapedErrorMatcher): void {
  expected.push(matcher);
}

/** Errors may escape during this test (none has to): for tests of the guarded scope itself. */
export function allowEscapedErrors(): void {
  allowAll = true;
}

/** The errors that escaped so far in this test, in order, for assertions. */
export function escapedErrors(): unknown[] {
  return escaped.map(({ error }) => error);
}

function describeEscaped({ error, stack }: Escaped): string {
  return stack ?? (error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** The fault of the test that ends now, if any; forgets its errors and declarations. */
export function takeEscapedErrorFailure(): Error | undefined {
  const unexpected = allowAll
    ? []
    : escaped.filter(({ error }) => !expected.some((matcher) => matches(error, matcher)));
  const missing = expected.filter(
    (matcher) => !escaped.some(({ error }) => matches(error, matcher)),
  );
  escaped = [];
  expected = [];
  allowAll = false;
  if (unexpected.length > 0) {
    const failure = new Error(
      `An error escaped un-awaited work or a guarded scope: ${messageOf(unexpected[0].error)}\n` +
        '(await the work, fix the fault, or declare it with expectEscapedError)\n\n' +
        unexpected.map(describeEscaped).join('\n\n'),
    );
    failure.stack = failure.message;
    return failure;
  }
  if (missing.length > 0) {
    return new Error(
      `Expected an escaped error matching ${missing.map(describeMatcher).join(', ')}; none escaped`,
    );
  }
  return undefined;
}

export function watchEscapedErrors(): void {
  setEscapedErrorObserver((error, stack) => {
    escaped.push({ error, stack });
  });
}
