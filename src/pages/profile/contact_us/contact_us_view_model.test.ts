import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import { Conversation } from '@/data/models/conversation';
import { RouteNames } from '@/data/navigation/app_routes';
import { launcherState, resetFakeLauncher } from '@/test_support/fake_launcher';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';

import { ContactUsOption } from './contact_us_option';
import { CONTACT_US_SCREEN, ContactUsViewModel } from './contact_us_view_model';

jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);

function support(id: string | undefined): Conversation {
  return Object.assign(new Conversation(), { id, isSupportConversation: true });
}

function make({
  signedIn,
  answer,
  signsOutDuringFetch = false,
}: {
  signedIn: boolean;
  answer?: Conversation;
  signsOutDuringFetch?: boolean;
}) {
  const session = { isLoggedIn: signedIn };
  const screens: string[] = [];
  const getSupportConversation = jest.fn(async () => {
    if (signsOutDuringFetch) session.isLoggedIn = false;
    return answer;
  });
  const viewModel = new ContactUsViewModel({
    // The collector never answers: the page must not wait for it.
    tracker: {
      trackScreenView: (screen: string) => {
        screens.push(screen);
        return new Promise<void>(() => undefined);
      },
    },
    session,
    conversations: { getSupportConversation },
  });
  return { viewModel, screens, getSupportConversation };
}

beforeEach(() => resetFakeLauncher());

describe('the contact options', () => {
  it.each([
    [
      'a signed-in customer with a support conversation',
      true,
      'support-1',
      false,
      true,
      ['chat', 'phone', 'email'],
    ],
    [
      'a signed-in customer whose support conversation is not found',
      true,
      undefined,
      false,
      true,
      ['phone', 'email'],
    ],
    [
      'a signed-in customer whose support conversation has no id',
      true,
      '',
      false,
      true,
      ['phone', 'email'],
    ],
    [
      'a customer who signs out while it is fetched',
      true,
      'support-1',
      true,
      true,
      ['phone', 'email'],
    ],
    [
      'a signed-out visitor, without asking for it',
      false,
      'support-1',
      false,
      false,
      ['phone', 'email'],
    ],
  ])('for %s', async (_who, signedIn, id, signsOut, asked, options) => {
    const answer = id === undefined ? undefined : support(id);
    const { viewModel, screens, getSupportConversation } = make({
      signedIn,
      answer,
      signsOutDuringFetch: signsOut,
    });
    expect(viewModel.options).toEqual([ContactUsOption.phone, ContactUsOption.email]);
    await viewModel.onInit();
    expect(viewModel.options).toEqual(options);
    expect(getSupportConversation).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screens).toEqual([CONTACT_US_SCREEN]);
  });
});

describe('a tapped option', () => {
  it('"Chat with us" opens the support chat with neither a conversation nor an id', async () => {
    const stack = attachFakeNavigator(
      [RouteNames.contactUs, RouteNames.chat],
      RouteNames.contactUs,
    );
    const { viewModel } = make({ signedIn: true, answer: support('support-1') });
    viewModel.handledTapped(ContactUsOption.chat);
    expect(stack.routeNamesOnStack).toEqual([RouteNames.contactUs, RouteNames.chat]);
    expect(AppNavigator.current?.arguments).toEqual({ isSupport: true, fromPush: false });
  });

  it.each([
    [ContactUsOption.phone, `tel:${config.supportPhone.replace(/\s/g, '')}`],
    [ContactUsOption.email, `mailto:${config.supportMailbox}`],
  ])('%s opens %s', async (option, url) => {
    const { viewModel } = make({ signedIn: false });
    viewModel.handledTapped(option);
    await new Promise((resolve) => setImmediate(resolve));
    expect(launcherState.calls).toEqual([`canOpen ${url}`, `open ${url} platformDefault`]);
  });
});
