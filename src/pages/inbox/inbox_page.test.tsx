import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Locator } from '@/core/locator';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { TabBarRoute } from '@/data/navigation/app_routes';
import type { ResultStream, StreamResult } from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { makeUser, transportFailure } from '@/test_support/recording_session_api';
import { RecordingCrashSink } from '@/test_support/fake_crash_sink';
import { renderRoute } from '@/test_support/render_route';

import { conversationJson, FakeInboxApi, inboxPage } from './_testing/inbox_fakes';
import {
  ConversationSubscriptionViewModel,
  type SubscriptionApi,
} from './conversation_subscription_view_model';
import { InboxViewModel } from './inbox_view_model';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
jest.mock('@/platform/link_source', () => ({
  getInitialLink: async () => null,
  subscribe: () => ({ cancel: () => undefined }),
}));

// How often each row's name was drawn: a row draws again only when its own conversation changes.
const mockNameDraws = new Map<string, number>();
jest.mock('@/widgets/business_name_label', () => {
  const actual = jest.requireActual('@/widgets/business_name_label');
  const { createElement } = jest.requireActual('react');
  return {
    BusinessNameLabel: (props: { name: string }) => {
      mockNameDraws.set(props.name, (mockNameDraws.get(props.name) ?? 0) + 1);
      return createElement(actual.BusinessNameLabel, props);
    },
  };
});

/** The new-message subscription, played by the test. */
class FakeSubscriptions implements SubscriptionApi {
  private deliver: ((result: StreamResult) => void) | undefined;

  async subscribeToNewMessages(): Promise<ResultStream> {
    return {
      subscribe: (onResult) => {
        this.deliver = onResult;
        return { unsubscribe: () => (this.deliver = undefined) };
      },
    };
  }

  async subscribeToNewSupportMessages(): Promise<ResultStream> {
    return { subscribe: () => ({ unsubscribe: () => undefined }) };
  }

  async emit(conversation: Record<string, unknown>): Promise<void> {
    await act(async () => {
      this.deliver?.({ data: { messageWasCreated: conversation } });
      await new Promise((done) => setImmediate(done));
    });
  }
}

type ApiCalls = 'getConversations' | 'getExplorePanelData';
let api: FakeInboxApi;
let subscriptions: FakeSubscriptions;

/** The home, on its Inbox tab. */
async function showInbox(): Promise<InboxViewModel> {
  await renderRoute(TabBarRoute);
  await fireEvent.press(screen.getByTestId('tab_inbox'));
  return Locator.find(InboxViewModel);
}

async function answer(page: ReturnType<typeof inboxPage>) {
  await act(async () => {
    await api.last.answer(page);
  });
}

const cellIds = () =>
  screen.queryAllByTestId(/^conversation_cell_/).map((cell) => cell.props.testID as string);

beforeEach(() => {
  Locator.reset();
  ConversationsManager.resetInstance();
  mockNameDraws.clear();
  api = new FakeInboxApi();
  subscriptions = new FakeSubscriptions();
  Locator.put(GQLNetworkManager, fakeApi<Pick<GQLNetworkManager, ApiCalls>>(api));
  GeneralHelper.instance.user = makeUser({ id: 101 });
  // The session's stream, signed in, as start-up and a sign-in leave it.
  Locator.put(
    ConversationSubscriptionViewModel,
    new ConversationSubscriptionViewModel(
      () => subscriptions,
      { isLoggedIn: true, user: { id: 101 } },
      new RecordingCrashSink(),
      () => () => undefined,
    ),
  );
});

afterEach(() => {
  GeneralHelper.instance.user = undefined;
  Locator.find(ConversationSubscriptionViewModel).close();
});

describe('the Inbox tab', () => {
  it('shows ten shimmering rows until the first page, then support first and each row keyed by id', async () => {
    await showInbox();
    expect(screen.getByTestId('inbox_loading_view')).toBeTruthy();
    expect(
      screen.getAllByTestId('inbox_placeholder_row', { includeHiddenElements: true }),
    ).toHaveLength(10);
    await answer(inboxPage(['c1', 'c2'], { unread: { c1: 2 } }));
    expect(screen.queryByTestId('inbox_loading_view')).toBeNull();
    expect(screen.getByTestId('conversations_list_view')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Inbox' })).toBeTruthy();
    expect(cellIds()).toEqual([
      'conversation_cell_support-1',
      'conversation_cell_c1',
      'conversation_cell_c2',
    ]);
    const support = within(screen.getByTestId('conversation_cell_support-1'));
    expect(support.getByText('Vandoral Support')).toBeTruthy();
    expect(support.getByText('Ask us anything')).toBeTruthy();
    expect(support.getByTestId('business_verification_badge')).toBeTruthy();
    const first = within(screen.getByTestId('conversation_cell_c1'));
    expect(first.getByTestId('unread_label')).toHaveTextContent('2');
    expect(first.getByText('Latest in c1')).toBeTruthy();
  });

  it('draws again only the row whose conversation an event changed', async () => {
    await showInbox();
    await answer(inboxPage(['c1', 'c2']));
    const drawn = new Map(mockNameDraws);
    await subscriptions.emit(conversationJson('c1', { unread: 4, text: 'Any news?' }));
    const first = within(screen.getByTestId('conversation_cell_c1'));
    expect(first.getByText('Any news?')).toBeTruthy();
    expect(first.getByTestId('unread_label')).toHaveTextContent('4');
    expect(mockNameDraws.get('Business c1')).toBeGreaterThan(drawn.get('Business c1')!);
    expect(mockNameDraws.get('Business c2')).toBe(drawn.get('Business c2'));
    expect(mockNameDraws.get('Vandoral Support')).toBe(drawn.get('Vandoral Support'));
  });

  it('follows the rows from the empty view to the list', async () => {
    await showInbox();
    await answer(inboxPage([], { support: '' }));
    expect(screen.getByTestId('customer_inbox_empty_view')).toBeTruthy();
    expect(
      screen.getByText(
        'Messages from business you connect with will appear here. Post a job to get the conversation started.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Post a job' })).toBeTruthy();
    await subscriptions.emit(conversationJson('c7', { unread: 1 }));
    expect(screen.queryByTestId('inbox_empty_view')).toBeNull();
    expect(cellIds()).toEqual(['conversation_cell_c7']);
  });

  it('shows a failed first page as an error with a retry, not as an empty inbox', async () => {
    const inbox = await showInbox();
    await act(async () => {
      await api.last.fail(transportFailure());
    });
    expect(screen.queryByTestId('inbox_empty_view')).toBeNull();
    expect(screen.getByTestId('inbox_error_view')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('inbox_loading_view')).toBeTruthy();
    await answer(inboxPage(['c1']));
    expect(cellIds()).toEqual(['conversation_cell_support-1', 'conversation_cell_c1']);
    expect(inbox.loadFailed).toBe(false);
  });
});
