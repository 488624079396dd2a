/*
 * Exercises the per-test record of escaped errors by provoking escapes and judging them inside the
 * test. Errors reach the record through `unawaited` or `runGuarded`, a test may declare what it
 * expects, and `takeEscapedErrorFailure` returns the verdict. That call also clears the shared
 * record and declarations, so an error provoked on purpose here is not left over to count against
 * the test afterwards.
 */
import { runGuarded, setScopeErrorHandler, unawaited } from '@/core/guarded_scope';

import {
  allowEscapedErrors,
  escapedErrors,
  expectEscapedError,
  takeEscapedErrorFailure,
  type EscapedErrorMatcher,
} from './escaped_errors';

class RefusedError extends Error {}

/**
 * A rejection is seen only in a later microtask, so a few turns must pass before the record can be
 * asserted on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function escape(error: unknown): Promise<void> {
  unawaited(Promise.reject(error));
  await flush();
}

describe('the escaped-error guard', () => {
  // The app's handler would write each error to the console.
  beforeEach(() => setScopeErrorHandler(() => undefined));
  afterEach(() => setScopeErrorHandler(null));

  it('fails a test with the message and stack of what escaped un-awaited work', async () => {
    const error = new Error('inbox answer unreadable');
    await escape(error);
    const failure = takeEscapedErrorFailure();
    expect(failure?.message).toContain('inbox answer unreadable');
    expect(failure?.message).toContain(error.stack);
    // What a test reported is forgotten once judged.
    expect(takeEscapedErrorFailure()).toBeUndefined();
  });

  it('sees what a guarded scope caught, whatever handler the scope has', async () => {
    const handler = jest.fn();
    await runGuarded(() => {
      throw new Error('step broke');
    }, handler);
    expect(handler).toHaveBeenCalled();
    expect(takeEscapedErrorFailure()?.message).toContain('step broke');
  });

  it.each<[string, EscapedErrorMatcher]>([
    ['part of its message', 'answer unreadable'],
    ['a pattern', /^inbox/],
    ['its class', RefusedError],
  ])('lets an expected error pass, matched by %s', async (_, matcher) => {
    expectEscapedError(matcher);
    // One error satisfies all three matchers: its message contains "answer unreadable", starts
    // with "inbox", and its class is `RefusedError`.
    const error = new RefusedError('inbox answer unreadable');
    await escape(error);
    expect(escapedErrors()).toEqual([error]);
    expect(takeEscapedErrorFailure()).toBeUndefined();
  });

  it('matches an expected error instance by identity only', async () => {
    const expected = new Error('same text');
    expectEscapedError(expected);
    // Equal text is not enough, since `matches` compares instances with `===`. The declared error
    // is then missing as well, but an unexpected escape is reported ahead of a missing one.
    await escape(new Error('same text'));
    expect(takeEscapedErrorFailure()?.message).toContain('An error escaped');
  });

  it('fails a test whose expected error never escaped', () => {
    expectEscapedError('socket closed');
    expect(takeEscapedErrorFailure()?.message).toBe(
      'Expected an escaped error matching "socket closed"; none escaped',
    );
  });

  it('fails on an error beside the expected one', async () => {
    expectEscapedError(RefusedError);
    await escape(new RefusedError('refused'));
    // A non-Error value has no message of its own, so its string form is what gets matched and
    // reported.
    await escape('a thrown string');
    expect(takeEscapedErrorFailure()?.message).toContain('a thrown string');
  });

  it('lets anything escape, or nothing, once a test allows it', async () => {
    allowEscapedErrors();
    await escape(new Error('one'));
    await escape(new Error('two'));
    expect(escapedErrors()).toHaveLength(2);
    expect(takeEscapedErrorFailure()).toBeUndefined();
    // The verdict above reset the permission, so it has to be given again for the case where
    // nothing escapes.
    allowEscapedErrors();
    expect(takeEscapedErrorFailure()).toBeUndefined();
  });
});
