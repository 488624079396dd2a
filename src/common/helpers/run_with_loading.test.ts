/*
 * Checks the loading flag, the answer and the failure bar of runWithLoading for work that
 * succeeds, fails as an operation or throws something else. The fake snack bar collects the shown
 * texts in one array shared by all tests, so it is emptied before each.
 */
import { makeObservable, observable } from 'mobx';

import { OperationError } from '@/data/vandoral_api/operation_error';
import { shownFailures } from '@/test_support/fake_snack_bar';

import { runWithLoading } from './run_with_loading';

jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

/**
 * Smallest owner the helper accepts: one boolean flag, observable as on a real MobX screen, and a
 * plain list for what the work saw.
 */
class Screen {
  isLoading = false;
  seen: boolean[] = [];

  constructor() {
    makeObservable(this, { isLoading: observable });
  }
}

const apiError = (...messages: string[]) =>
  new OperationError({ graphQLErrors: messages.map((message) => ({ message })) });

let screen: Screen;

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the fake keeps pushing
  // to this same array.
  shownFailures.length = 0;
  screen = new Screen();
});

describe('runWithLoading', () => {
  it('holds the flag while the work runs and answers its result', async () => {
    const answer = await runWithLoading(screen, 'isLoading', async () => {
      // Sampled inside the work, as the flag is already false again once the call has been
      // awaited.
      screen.seen.push(screen.isLoading);
      return 'created';
    });
    expect([answer, screen.seen, screen.isLoading]).toEqual(['created', [true], false]);
    expect(shownFailures).toEqual([]);
  });

  it.each([
    {
      case: 'its first message',
      error: apiError('Phone is invalid', 'Name is blank'),
      bar: 'Phone is invalid',
    },
    {
      case: 'a fixed text without one',
      error: apiError(),
      bar: 'Something went wrong, please try again',
    },
    {
      case: 'a fixed text for an empty one',
      error: apiError(''),
      bar: 'Something went wrong, please try again',
    },
  ])('shows a failed operation in the failure bar: $case', async ({ error, bar }) => {
    const answer = await runWithLoading(screen, 'isLoading', async () => Promise.reject(error));
    expect([answer, screen.isLoading, shownFailures]).toEqual([undefined, false, [bar]]);
  });

  it('shows the text the screen chooses for a failed operation', async () => {
    await runWithLoading(screen, 'isLoading', async () => Promise.reject(apiError('raw')), {
      failureText: (error) => `Could not save: ${error.graphQLErrors[0].message}`,
    });
    expect(shownFailures).toEqual(['Could not save: raw']);
  });

  it('rethrows any other error, with the flag cleared and no failure bar', async () => {
    // Kept in a variable so that toBe can prove the same error object comes out, not a copy or a
    // wrapper.
    const fault = new TypeError('user is undefined');
    await expect(
      runWithLoading(screen, 'isLoading', async () => Promise.reject(fault)),
    ).rejects.toBe(fault);
    expect([screen.isLoading, shownFailures]).toEqual([false, []]);
  });
});
