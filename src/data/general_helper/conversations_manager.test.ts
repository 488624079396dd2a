import { autorun, runInAction } from 'mobx';

import { Locator } from '@/core/locator';
import { Conversation } from '@/data/models/conversation';
import { Message } from '@/data/models/message';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import {
  RecordingSessionApi,
  refusedError,
  transportFailure,
} from '@/test_support/recording_session_api';

import { ConversationsManager } from './conversations_manager';

const conversation = (id: string, isSupportConversation = false) =>
  Object.assign(new Conversation(), { id, isSupportConversation });

let api: RecordingSessionApi;
let manager: ConversationsManager;

beforeEach(() => {
  Locator.reset();
  ConversationsManager.resetInstance();
  api = new RecordingSessionApi();
  Locator.put(GQLNetworkManager, api.asClient);
  manager = ConversationsManager.instance;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ConversationsManager', () => {
  it('answers the listed object itself without asking the API', async () => {
    const listed = conversation('c1');
    manager.conversations.push(conversation('support', true), listed);
    await expect(manager.getConversation('c1')).resolves.toBe(listed);
    await expect(manager.getSupportConversation()).resolves.toBe(manager.conversations[0]);
    expect(api.events).toEqual([]);
  });

  it('asks the API when forced or missing, and never adds the answer to the list', async () => {
    const listed = conversation('c1');
    manager.conversations.push(listed);
    const fresh = conversation('c1');
    api.conversation = async () => fresh;
    api.supportConversation = async () => conversation('support');

    await expect(manager.getConversation('c1', { forceRefresh: true })).resolves.toBe(fresh);
    await expect(manager.getConversation('c2')).resolves.toBe(fresh);
    const support = await manager.getSupportConversation();

    expect(support?.isSupportConversation).toBe(false);
    expect(api.events).toEqual([
      'getConversation c1',
      'getConversation c2',
      'getSupportConversation',
    ]);
    expect(manager.conversations.slice()).toEqual([listed]);
  });

  it.each([
    ['a transport failure', transportFailure()],
    ['GraphQL errors', refusedError('Not found')],
  ])('answers no conversation on %s', async (_label, error) => {
    const fail = async (): Promise<Conversation> => {
      throw error;
    };
    api.conversation = fail;
    api.supportConversation = fail;
    await expect(manager.getConversation('c9')).resolves.toBeUndefined();
    await expect(manager.getSupportConversation()).resolves.toBeUndefined();
  });

  it('lets any other error reach the caller', async () => {
    api.conversation = async () => {
      throw new TypeError('bug');
    };
    await expect(manager.getConversation('c9')).rejects.toThrow('bug');
  });

  it('knows a conversation is open while any chat shows it; a release counts once', () => {
    const first = manager.openInChat('c1');
    const second = manager.openInChat('c1');
    first();
    first();
    expect([manager.isOpenInChat('c1'), manager.isOpenInChat('c2')]).toEqual([true, false]);
    second();
    expect(manager.isOpenInChat('c1')).toBe(false);
  });

  it('empties the list', () => {
    manager.conversations.push(conversation('c1'));
    manager.clear();
    expect(manager.conversations).toHaveLength(0);
  });
});

describe('a tracked conversation', () => {
  it('stays the same object and tells observers of each change made through it', () => {
    const row = conversation('c1');
    const tracked = manager.track(row);
    expect(tracked).toBe(row);
    expect(manager.track(row)).toBe(row);
    const shown: string[] = [];
    const stop = autorun(() => shown.push(`${row.unreadMessagesCount} ${row.lastMessage}`));
    runInAction(() => {
      row.unreadMessagesCount = 2;
      row.latestMessage = Object.assign(new Message(), { rawMessage: 'Hello' });
    });
    runInAction(() => row.update(Object.assign(new Conversation(), { unreadMessagesCount: 0 })));
    stop();
    expect(shown).toEqual(['0 ', '2 Hello', '0 ']);
    // The model's writer still reads every field.
    expect(row.toJson()).toMatchObject({ id: 'c1', unreadMessagesCount: 0, latestMessage: null });
  });
});
