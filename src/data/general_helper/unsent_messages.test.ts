/*
 * Checks that unsent chat messages survive in the document container until released, across chats,
 * store instances and a sign-out. Each case gets a conversation from a store, changes it through
 * keep and release, then reads the raw document or loads it again. A second store over the same
 * container plays a later run of the app, since the list a store holds in memory is not shared
 * between stores.
 */
import { Message } from '@/data/models/message';
import { DocumentStore, type DocumentContainer } from '@/platform/document_store';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';

import { CHAT_CONTAINER, UnsentMessagesStore } from './unsent_messages';

const container = () => DocumentStore.container(CHAT_CONTAINER);

/**
 * The creation time is the same for every bubble, so any order seen in a test comes from the order
 * of the keep calls.
 */
function bubble(text: string, tempId: string): Message {
  return Message.tempMessage(undefined, '2026-12-26T10:00:00.000Z', text, tempId);
}

/**
 * Reads past the store's in-memory list, so the checks see what was really written.
 */
async function stored(key: string): Promise<Record<string, unknown>[]> {
  const text = await container().read(key);
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as Record<string, unknown>[];
}

describe('UnsentMessagesStore', () => {
  it('keeps each message from its creation, in order, until the API has it', async () => {
    const chat = new UnsentMessagesStore(container()).conversation('7');
    const first = bubble('one', 't1');
    const second = bubble('two', 't2');
    void chat.keep(first);
    void chat.keep(second);
    first.messageDidFail();
    // The same message is already in the list, so this adds no second entry and only rewrites the
    // document with the failed state. Changes run one after another, so awaiting this one also
    // covers the two before it.
    await chat.keep(first);
    const kept = await stored('message_7');
    expect(kept.map((entry) => entry.tempId)).toEqual(['t1', 't2']);
    // JSON.parse preserves the order of these keys, so this pins the field order of the stored
    // form too.
    expect(Object.keys(kept[0])).toEqual([
      'id',
      'attachment',
      'directMessageAttachments',
      'createdAt',
      'fromMe',
      'header',
      'isSystemMessage',
      'messageType',
      'rawMessage',
      'seen',
      'tempId',
      'sendingMessage',
      'messageFailed',
      'jobDetails',
    ]);
    expect(kept[0]).toMatchObject({
      id: '',
      fromMe: true,
      messageFailed: true,
      sendingMessage: false,
    });

    await chat.release(second);
    await chat.release(first);
    expect(await container().read('message_7')).toBe('[]');
  });

  it('shows what a former run left as failed, newest first, and adds later ones after it', async () => {
    const before = new UnsentMessagesStore(container()).conversation('7');
    void before.keep(bubble('one', 't1'));
    await before.keep(bubble('two', 't2')); // still sending when the app went

    const after = new UnsentMessagesStore(container()).conversation('7');
    const left = await after.load();
    expect(left.map((m) => [m.tempId, m.sendingMessage, m.messageFailed])).toEqual([
      ['t2', false, true],
      ['t1', false, true],
    ]);
    const third = bubble('three', 't3');
    third.messageDidFail();
    await after.keep(third);
    // Loading reverses a copy, so the stored list stays oldest first and t3 goes to its end.
    expect((await stored('message_7')).map((entry) => entry.tempId)).toEqual(['t1', 't2', 't3']);
  });

  it('lets a send that ends after its chat closed land beside what a newer chat kept', async () => {
    const store = new UnsentMessagesStore(container());
    const closedChat = store.conversation('7');
    const slow = bubble('slow', 't1');
    await closedChat.keep(slow);
    const newerChat = store.conversation('7');
    const shown = await newerChat.load();
    expect(shown).toEqual([slow]); // the same object: its cell follows the send
    await newerChat.keep(bubble('new', 't2'));
    await closedChat.release(slow);
    expect((await stored('message_7')).map((entry) => entry.tempId)).toEqual(['t2']);
  });

  it('writes nothing for a customer who signed out', async () => {
    const store = new UnsentMessagesStore(container());
    const chat = store.conversation('7');
    const late = bubble('late', 't1');
    await chat.keep(late);
    // The erase raises the store's session from 0 to 1 while this chat still holds 0, so its later
    // keep and release return before writing.
    await store.eraseAll();
    late.messageDidFail();
    await chat.keep(late);
    await chat.release(late);
    expect(await container().keys()).toEqual([]);
    expect(await chat.load()).toEqual([]);
    expect(await store.conversation('7').load()).toEqual([]);
  });

  it('reads a kept list written as a list, and skips what does not read as a message', async () => {
    await container().write('message_7', [bubble('one', 't1').toJson(), 42]);
    const kept = await new UnsentMessagesStore(container()).conversation('7').load();
    expect(kept.map((m) => m.rawMessage)).toEqual(['one']);
  });

  it('records a write that failed, and goes on with the next change', async () => {
    const real = container();
    let failures = 1;
    const flaky: DocumentContainer = {
      ...real,
      read: (key) => real.read(key),
      write: async (key, value) => {
        // The first write sees 1 and throws; the next sees 0 and goes through.
        if (failures-- > 0) throw new Error('disk full');
        await real.write(key, value);
      },
    };
    const chat = new UnsentMessagesStore(flaky).conversation('7');
    await chat.keep(bubble('one', 't1'));
    expect(recordingCrashSink().errors.map((e) => e.options.reason)).toEqual([
      'Failed to keep the unsent messages of message_7',
    ]);
    await chat.keep(bubble('two', 't2'));
    // The failed write left t1 in the in-memory list, and each write carries the whole list, so
    // the second one stores both.
    expect((await stored('message_7')).map((entry) => entry.tempId)).toEqual(['t1', 't2']);
  });
});
