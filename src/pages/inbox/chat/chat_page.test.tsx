import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { Locator } from '@/core/locator';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { UnsentMessagesStore } from '@/data/general_helper/unsent_messages';
import { Conversation } from '@/data/models/conversation';
import { Job } from '@/data/models/job';
import { Message, Messages } from '@/data/models/message';
import { Reviews } from '@/data/models/review';
import { ChatRoute } from '@/data/navigation/app_routes';
import type { ChatArgs } from '@/data/navigation/chat_args';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import { RecordingCrashSink } from '@/test_support/fake_crash_sink';
import { makeUser } from '@/test_support/recording_session_api';
import { launcherState, resetFakeLauncher } from '@/test_support/fake_launcher';
import { renderRoute } from '@/test_support/render_route';

import { ConversationSubscriptionViewModel } from '../conversation_subscription_view_model';
import { ChatViewModel } from './chat_view_model';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

// How often each message text was drawn: a cell draws again only when its own message changes.
const mockTextDraws = new Map<string, number>();
jest.mock('./_widgets/message_text', () => {
  const actual = jest.requireActual('./_widgets/message_text');
  return {
    MessageText: (props: { text: string }) => {
      mockTextDraws.set(props.text, (mockTextDraws.get(props.text) ?? 0) + 1);
      return actual.MessageText(props);
    },
  };
});

type Ops =
  | 'getMessages'
  | 'getSupportMessages'
  | 'sendMessage'
  | 'getConversationAttachments'
  | 'getConversation'
  | 'getSupportConversation'
  | 'getJob'
  | 'getReviews';

const NOW = new Date().toISOString();

function message(id: string, fields: Record<string, unknown> = {}): Message {
  return Message.fromJson({
    id,
    createdAt: NOW,
    fromMe: false,
    isSystemMessage: false,
    seen: true,
    rawMessage: `Text ${id}`,
    ...fields,
  });
}

/**
 * The messages' texts in the list's order, newest first, by where the list lays each one out:
 * a recycling list keeps its cells in any order in the tree.
 */
function listedTexts(): string[] {
  type Node = ReturnType<typeof screen.getAllByText>[number];
  const top = (node: Node): number => {
    for (let at: Node | null = node; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style) as { position?: string; top?: unknown };
      if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
    }
    return Number.NaN;
  };
  return screen
    .getAllByText(/^Text m\d$/)
    .map((node) => ({ text: (node.props.children as string[]).join(''), top: top(node) }))
    .sort((a, b) => a.top - b.top)
    .map((entry) => entry.text);
}

function quoteConversation(fields: Record<string, unknown> = {}): Conversation {
  return Conversation.fromJson({
    id: 'c1',
    unreadMessagesCount: 0,
    business: { id: '301', name: 'Sparkle Clean Co', verified: true, phone: '0400 000 000' },
    quote: { id: 'q1', hired: false, currentState: 'active' },
    job: { id: 7, title: 'End of lease clean', sourceForm: 'quote', canPick: true },
    ...fields,
  });
}

let api: FakeApi<Ops>;
/** What the API answers for the conversation the chat looks up. */
let current: Conversation;

beforeEach(() => {
  resetFakeLauncher();
  mockTextDraws.clear();
  Locator.reset();
  ConversationsManager.resetInstance();
  UnsentMessagesStore.resetInstance();
  api = fakeApi({
    getMessages: jest.fn(async () =>
      Object.assign(new Messages(), {
        messages: [
          message('m3', { fromMe: true, messageFailed: true, tempId: 't3', rawMessage: 'Mine' }),
          message('m2', {
            attachment: {
              originalUrl: 'https://img.example/full.jpg',
              thumbUrl: 'https://img.example/thumb.jpg',
            },
            rawMessage: 'not shown',
          }),
          message('m1', { rawMessage: 'Call 0412 345 678 or see www.example.com.' }),
        ],
      }),
    ),
    getSupportMessages: jest.fn(async () =>
      Object.assign(new Messages(), { messages: [message('s1')] }),
    ),
    sendMessage: jest.fn(async (_q: string, text: string, tempId: string) =>
      message('sent', { fromMe: true, rawMessage: text, tempId }),
    ),
    getConversationAttachments: jest.fn(),
    getConversation: jest.fn(async () => current),
    getSupportConversation: jest.fn(async () => current),
    // The job behind the conversation, for the business profile tab.
    getJob: jest.fn(async () =>
      Job.fromJson({
        id: 7,
        quotes: [
          {
            id: 'q1',
            currentState: 'active',
            business: { id: '301', name: 'Sparkle Clean Co', landline: '02 9555 0301' },
          },
        ],
      }),
    ),
    getReviews: jest.fn(async () => Reviews.fromJson({ reviewCount: 0, reviews: [] })),
  });
  Locator.put(GQLNetworkManager, api as unknown as GQLNetworkManager);
  GeneralHelper.instance.user = makeUser({ id: 101, name: 'Jane Citizen' });
  Locator.put(
    ConversationSubscriptionViewModel,
    new ConversationSubscriptionViewModel(
      () => ({
        subscribeToNewMessages: async () => ({
          subscribe: () => ({ unsubscribe: () => undefined }),
        }),
        subscribeToNewSupportMessages: async () => ({
          subscribe: () => ({ unsubscribe: () => undefined }),
        }),
      }),
      { isLoggedIn: true, user: { id: 101 } },
      new RecordingCrashSink(),
      () => () => undefined,
    ),
  );
});

afterEach(() => {
  jest.useRealTimers();
  GeneralHelper.instance.user = undefined;
  Locator.find(ConversationSubscriptionViewModel).close();
});

async function openChat(args: Partial<ChatArgs>): Promise<ChatViewModel> {
  if (args.conversation) current = args.conversation;
  await renderRoute(ChatRoute, { fromPush: false, isSupport: false, ...args });
  await act(async () => {
    await new Promise((done) => setImmediate(done));
  });
  return Locator.find(ChatViewModel);
}

/**
 * A chat whose newest page (m2, m1) is the first of two. The older page (m0) is held until
 * `answerOlderPage`, which gives it and lets the chat take it in.
 */
async function openChatOfTwoPages(): Promise<{
  viewModel: ChatViewModel;
  answerOlderPage: () => Promise<void>;
}> {
  api.getMessages.mockImplementationOnce(async () =>
    Object.assign(new Messages(), {
      messages: [message('m2'), message('m1')],
      currentPage: 1,
      totalPages: 2,
    }),
  );
  const viewModel = await openChat({ conversation: quoteConversation() });
  let answer!: (page: Messages) => void;
  api.getMessages.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const answerOlderPage = () =>
    act(async () => {
      answer(
        Object.assign(new Messages(), { messages: [message('m0')], currentPage: 2, totalPages: 2 }),
      );
      await new Promise((done) => setImmediate(done));
    });
  return { viewModel, answerOlderPage };
}

describe('the chat page', () => {
  it('shows who the chat is with and each kind of message', async () => {
    await openChat({ conversation: quoteConversation() });
    const header = within(screen.getByTestId('chat_header'));
    expect(header.getByText('Sparkle Clean Co')).toBeTruthy();
    expect(header.getByTestId('business_verification_badge')).toBeTruthy();
    expect(screen.getByTestId('chat_header_subtitle_text')).toHaveTextContent('End of lease clean');
    expect(screen.getByTestId('call_action')).toBeTruthy();
    expect(screen.getByTestId('see_more_action')).toBeTruthy();
    expect(screen.queryByTestId('chat_loading_view')).toBeNull();
    // A chat with a business opens on the chat, the business's profile beside it.
    const tabs = within(screen.getByTestId('chat_tab_bar_view'));
    expect(tabs.getByRole('tab', { name: 'CHAT' })).toBeSelected();

    // One day: one header, above the oldest message.
    const headers = screen.getAllByTestId('chat_date_header');
    expect(headers).toHaveLength(1);
    expect(headers[0]).toHaveTextContent('Today');
    const image = screen.getByTestId('message_attachment_cell_m2');
    expect(within(image).getByTestId('message_attachment').props.source).toEqual([
      { uri: 'https://img.example/thumb.jpg' },
    ]);
    expect(screen.queryByText('not shown')).toBeNull();
    expect(screen.getByRole('link', { name: 'https://www.example.com' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '0412 345 678' })).toBeTruthy();
    expect(
      within(screen.getByTestId('message_failed')).getByText(/Problem sending message, /),
    ).toBeTruthy();
  });

  it('opens a web address over https in the browser, and a number through the phone', async () => {
    await openChat({ conversation: quoteConversation() });
    await fireEvent.press(screen.getByRole('link', { name: 'https://www.example.com' }));
    await fireEvent.press(screen.getByRole('link', { name: '0412 345 678' }));
    await act(async () => {
      await new Promise((done) => setImmediate(done));
    });
    expect(launcherState.calls).toEqual([
      'open https://www.example.com inAppBrowserView',
      'canOpen tel:0412 345 678',
      'open tel:0412 345 678 platformDefault',
    ]);
  });

  it('draws only the cell whose message changed', async () => {
    const viewModel = await openChat({ conversation: quoteConversation() });
    const before = new Map(mockTextDraws);
    let answer!: (sent: Message) => void;
    api.sendMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      void viewModel.sendMessage('New one');
    });
    await act(async () => {
      answer(
        message('sent', {
          fromMe: true,
          rawMessage: 'New one',
          tempId: viewModel.messages[0].tempId,
        }),
      );
      await new Promise((done) => setImmediate(done));
    });
    expect(screen.queryAllByTestId('message_sending')).toHaveLength(0);
    for (const text of ['Mine', 'Call 0412 345 678 or see www.example.com.'])
      expect([text, mockTextDraws.get(text)]).toEqual([text, before.get(text)]);
    expect(mockTextDraws.get('New one')).toBeGreaterThan(0);
  });

  it('shows the spinner row while an older page loads, then that page above the others', async () => {
    const { viewModel, answerOlderPage } = await openChatOfTwoPages();
    await act(async () => viewModel.onOldestMessagesShown());
    expect(screen.getByTestId('chat_loading_more')).toBeTruthy();
    await answerOlderPage();
    expect(screen.queryByTestId('chat_loading_more')).toBeNull();
    expect(listedTexts()).toEqual(['Text m2', 'Text m1', 'Text m0']);
  });

  it('asks for an older page in a task after the scroll that reached the oldest end', async () => {
    // Only timeouts wait for the test to run them: the chat's own move to its newest message
    // stays put, as the list cannot scroll here.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame'],
    });
    const { answerOlderPage } = await openChatOfTwoPages();
    const list = screen.getByTestId('chat_messages_list_view');
    const scrolledTo = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await fireEvent.scroll(list, scrolledTo(200));
    await fireEvent.scroll(list, scrolledTo(400));
    // Nothing is asked for or drawn inside the scroll events themselves.
    expect(api.getMessages).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chat_loading_more')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(api.getMessages).toHaveBeenCalledTimes(2);
    expect(api.getMessages).toHaveBeenLastCalledWith(2, 'q1');
    expect(screen.getByTestId('chat_loading_more')).toBeTruthy();
    await answerOlderPage();
    expect(screen.queryByTestId('chat_loading_more')).toBeNull();
  });

  it('retries a failed message from its bubble with its own temporary id', async () => {
    await openChat({ conversation: quoteConversation() });
    // The newest page, read before it goes again, does not hold it.
    api.getMessages.mockResolvedValueOnce(Object.assign(new Messages(), { messages: [] }));
    await fireEvent.press(screen.getByRole('link', { name: 'Retry?' }));
    await act(() => new Promise((done) => setImmediate(done)));
    expect(api.sendMessage).toHaveBeenCalledWith('q1', 'Mine', 't3');
    expect(screen.queryByTestId('message_failed')).toBeNull();
  });

  it('offers Send for text that is not blank, and sends it as typed', async () => {
    api.getMessages.mockResolvedValueOnce(
      Object.assign(new Messages(), { messages: [message('m1')] }),
    );
    await openChat({ conversation: quoteConversation() });
    const field = screen.getByTestId('message_text_field');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    await fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await fireEvent.changeText(field, ' Hi there ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(api.sendMessage).toHaveBeenCalledWith('q1', ' Hi there ', expect.any(String));
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByText(' Hi there ')).toBeTruthy();
  });

  it('lets the field grow with its text to 40% of the screen above the keyboard', async () => {
    await openChat({ conversation: quoteConversation() });
    const field = () => screen.getByTestId('message_text_field');
    const maxHeight = () => StyleSheet.flatten(field().props.style).maxHeight;
    const { height } = Dimensions.get('window');
    expect(field().props.multiline).toBe(true);
    expect(field().props.numberOfLines).toBeUndefined();
    expect(maxHeight()).toBeCloseTo(0.4 * height);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(maxHeight()).toBeCloseTo(0.4 * (height - 300));
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(maxHeight()).toBeCloseTo(0.4 * height);
  });

  it('shows two quick prompts and "See more", then all four, and sends a tapped one', async () => {
    api.getMessages.mockResolvedValueOnce(
      Object.assign(new Messages(), { messages: [message('m1')] }),
    );
    await openChat({ conversation: quoteConversation() });
    const prompts = () => screen.getAllByTestId('quick_prompt');
    expect(prompts()).toHaveLength(2);
    expect(prompts()[0]).toHaveTextContent('Sounds good! When are you available?');
    expect(prompts()[1]).toHaveTextContent('When are you free to discuss your quote?');
    await fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(prompts()).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'See less' })).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', { name: "Thanks, but I'm going another direction." }),
    );
    expect(api.sendMessage).toHaveBeenCalledWith(
      'q1',
      "Thanks, but I'm going another direction.",
      expect.any(String),
    );
    expect(screen.queryByTestId('quick_prompts_cell')).toBeNull();
  });

  it('shows the support chat without tabs or menu, with its categories and "Other Services"', async () => {
    const support = Conversation.fromJson({
      id: 'support-1',
      unreadMessagesCount: 0,
      isSupportConversation: true,
      adjacentCategories: [{ id: '63', name: 'Cleaner', singular: 'Cleaner', plural: 'Cleaners' }],
    });
    await openChat({ conversation: support, isSupport: true });
    jest.spyOn(ConversationsManager.instance, 'getSupportConversation');
    expect(
      within(screen.getByTestId('chat_header')).getByTestId('business_verification_badge'),
    ).toBeTruthy();
    expect(screen.getByTestId('call_action')).toBeTruthy();
    expect(screen.queryByTestId('see_more_action')).toBeNull();
    const categories = within(screen.getByTestId('adjacent_category_list_view'));
    expect(categories.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'adjacent_category_63',
      'adjacent_category_',
    ]);
    expect(categories.getByText('Other Services')).toBeTruthy();
  });

  it('takes no input and shows no header action while interaction is off', async () => {
    await openChat({ conversation: quoteConversation({ interactionDisabled: true }) });
    expect(screen.queryByTestId('call_action')).toBeNull();
    expect(screen.queryByTestId('see_more_action')).toBeNull();
    expect(screen.getByTestId('message_input_container').props['aria-disabled']).toBe(true);
    expect(screen.getByRole('button', { name: 'Add a photo' })).toBeDisabled();
  });

  it('shows the business profile as its second tab, made the first time it is chosen', async () => {
    await openChat({ conversation: quoteConversation() });
    const tabs = within(screen.getByTestId('chat_tab_bar_view'));
    expect(tabs.getByRole('tab', { name: 'CHAT' })).toBeSelected();
    expect(api.getJob).not.toHaveBeenCalled();
    await fireEvent.press(tabs.getByRole('tab', { name: 'BUSINESS PROFILE' }));
    await act(async () => {
      await new Promise((done) => setImmediate(done));
    });
    expect(tabs.getByRole('tab', { name: 'BUSINESS PROFILE' })).toBeSelected();
    expect(api.getJob).toHaveBeenCalledWith(7);
    const stats = within(screen.getByTestId('business_profile_stats_view'));
    expect(stats.getByText('Sparkle Clean Co')).toBeTruthy();
    expect(screen.getByRole('link', { name: '02 9555 0301' })).toBeTruthy();
    await fireEvent.press(tabs.getByRole('tab', { name: 'CHAT' }));
    await fireEvent.press(tabs.getByRole('tab', { name: 'BUSINESS PROFILE' }));
    // Kept while the chat shows, not made again.
    expect(api.getJob).toHaveBeenCalledTimes(1);
  });
});
