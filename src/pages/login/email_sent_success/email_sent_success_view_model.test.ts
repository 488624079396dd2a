/*
 * Checks that opening the model sends the request chosen by isMagicLink, and that the outcome ends
 * as sent or failed with the matching sentence, events and failure bar. The open helper awaits
 * onInit, so the model it returns has its first request settled and can be inspected at once or
 * asked to retry.
 */
import { BaseResponse } from '@/data/models/base_response';
import { fakeApi } from '@/test_support/fake_api';

import { apiError, RecordingTracker, standInSession } from '../_testing/login_fakes';
import { shownFailures } from '../_testing/snack_bar_mock';
import {
  ClosingSentences,
  EmailRequestStatus,
  EmailSentSuccessViewModel,
} from './email_sent_success_view_model';

jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/login/_testing/snack_bar_mock'),
);

/**
 * The success default applies when no argument is given. sent({}) and sent({ message }) replace it
 * as a whole and leave success at the model's own default, which the tests below expect to be
 * handled as a refusal.
 */
const sent = (fields: Partial<BaseResponse> = { success: true }) =>
  Object.assign(new BaseResponse(), fields);

let tracker: RecordingTracker;

beforeEach(() => {
  shownFailures.length = 0;
  standInSession();
  tracker = new RecordingTracker();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Both request methods share one answer function, which is called anew for each request, so a mock
 * with queued results can fail first and succeed later.
 */
async function open(isMagicLink: boolean, answer: () => Promise<BaseResponse>) {
  const api = fakeApi({ sendMagicLink: jest.fn(answer), sendPasswordResetEmail: jest.fn(answer) });
  const viewModel = new EmailSentSuccessViewModel(api, tracker, {
    email: 'jane@example.com',
    phone: '0412345678',
    isMagicLink,
  });
  await viewModel.onInit();
  return { viewModel, api };
}

describe('the link request', () => {
  it.each([
    {
      isMagicLink: true,
      method: 'sendMagicLink' as const,
      sentence: ClosingSentences.signIn,
      events: [
        'email_link /login/verify_mobile_signin',
        'landing_page_pageview /login/check_email',
      ],
    },
    {
      isMagicLink: false,
      method: 'sendPasswordResetEmail' as const,
      sentence: ClosingSentences.reset,
      events: ['reset_password /login/enter_password', 'landing_page_pageview /login/check_email'],
    },
  ])('magic=$isMagicLink calls $method', async ({ isMagicLink, method, sentence, events }) => {
    const { viewModel, api } = await open(isMagicLink, async () => sent());
    expect(api[method]).toHaveBeenCalledWith('jane@example.com', '0412345678');
    expect(viewModel.closingSentence).toBe(sentence);
    expect(viewModel.status).toBe(EmailRequestStatus.sent);
    expect(tracker.labels).toEqual(events);
    expect(shownFailures).toEqual([]);
  });

  it.each([
    { failure: 'refused', answer: async () => sent({ message: 'No account' }), bar: 'No account' },
    {
      failure: 'refused without a message',
      answer: async () => sent({}),
      bar: 'Something went wrong, please try again',
    },
    {
      failure: 'an API error',
      // The refusals above resolve with an answer while this one rejects; both must end in failed
      // with a single bar.
      answer: async () => Promise.reject(apiError('Mail is down')),
      bar: 'Mail is down',
    },
  ])('$failure: the failure bar, and no word of a sent e-mail', async ({ answer, bar }) => {
    const { viewModel } = await open(true, answer);
    expect(viewModel.status).toBe(EmailRequestStatus.failed);
    expect(shownFailures).toEqual([bar]);
  });

  it('sends again on "Try again" after a failure', async () => {
    // onInit, awaited inside open, uses up the rejection, so retry receives the successful answer
    // as the second call.
    const answer = jest
      .fn()
      .mockRejectedValueOnce(apiError('Mail is down'))
      .mockResolvedValueOnce(sent());
    const { viewModel, api } = await open(false, answer);
    await viewModel.retry();
    expect(api.sendPasswordResetEmail).toHaveBeenCalledTimes(2);
    expect(viewModel.status).toBe(EmailRequestStatus.sent);
  });
});
