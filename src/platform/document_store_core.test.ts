import { createDocumentStore, type DocumentContainer } from './document_store_core';
import { FakeKeyValue } from '@/test_support/fake_key_value';

describe('document store', () => {
  function make() {
    const backend = new FakeKeyValue();
    const store = createDocumentStore(
      {
        getItem: (k) => backend.getItem(k),
        setItem: async (k, v) => {
          await backend.setItem(k, v);
        },
        removeItem: (k) => backend.removeItem(k),
        getAllKeys: () => backend.getAllKeys(),
      },
      'docs.',
    );
    return { backend, store };
  }

  it('keeps containers apart and erases only its own documents', async () => {
    const { backend, store } = make();
    const chat = store.container('Chat');
    // "Chatter" begins with "Chat" on purpose: an erase that matched keys by the bare container
    // name, without the dot after it, would delete this container's document too.
    const other = store.container('Chatter');
    await chat.write('message_1', [{ text: 'hi' }]);
    await other.write('x', 1);
    expect(await chat.read('message_1')).toEqual([{ text: 'hi' }]);
    expect(await chat.keys()).toEqual(['message_1']);
    await chat.erase();
    expect(await chat.read('message_1')).toBeNull();
    expect(await other.read('x')).toBe(1);
    expect([...backend.data.keys()]).toEqual(['docs.Chatter.x']);
  });

  it('serves a read issued after an un-awaited write with that write', async () => {
    const { store } = make();
    const chat = store.container('Chat');
    // None of the three calls is awaited, so the read must come after all of them in the order
    // issued. If the erase ran last, the read would give null.
    void chat.write('message_2', 'pending');
    void chat.erase();
    void chat.write('message_2', 'again');
    expect(await chat.read('message_2')).toBe('again');
  });

  it('reads as empty, keeps nothing and reports once when the platform store cannot be reached', async () => {
    const refused = new Error('The operation is insecure.');
    const calls: string[] = [];
    const blocked = () => {
      calls.push('store touched');
      throw refused;
    };
    const store = createDocumentStore(
      { getItem: blocked, setItem: blocked, removeItem: blocked, getAllKeys: blocked },
      'docs.',
    );
    const unavailable: unknown[] = [];
    await store.init({ onUnavailable: (error) => unavailable.push(error) });
    expect([store.isInitialised, unavailable]).toEqual([true, [refused]]);
    const chat = store.container('Chat');
    await expect(chat.read('message_1')).resolves.toBeNull();
    await expect(chat.write('message_1', ['hi'])).resolves.toBeUndefined();
    await expect(chat.keys()).resolves.toEqual([]);
    await expect(chat.remove('message_1')).resolves.toBeUndefined();
    await expect(chat.erase()).resolves.toBeUndefined();
    expect([calls, unavailable.length]).toEqual([['store touched'], 1]);
  });

  it.each([
    ['a write', 'setItem', (chat: DocumentContainer) => chat.write('message_1', ['hi'])],
    ['a removal', 'removeItem', (chat: DocumentContainer) => chat.remove('message_1')],
  ] as const)(
    'reports %s the platform refuses with its container and key, then works on',
    async (_, method, act) => {
      const { backend, store } = make();
      const full = new Error('full');
      const refused: [string, string, unknown][] = [];
      await store.init({
        onWriteFailed: (container, key, error) => refused.push([container, key, error]),
      });
      const chat = store.container('Chat');
      jest.spyOn(backend, method).mockRejectedValueOnce(full);
      await expect(act(chat)).resolves.toBeUndefined();
      expect(refused).toEqual([['Chat', 'message_1', full]]);
      await chat.write('message_1', ['again']);
      expect(await chat.read('message_1')).toEqual(['again']);
    },
  );

  it('reports initialisation', async () => {
    const { store } = make();
    expect(store.isInitialised).toBe(false);
    await store.init();
    expect(store.isInitialised).toBe(true);
  });

  it.each([
    ['text that is not JSON', 'hi there'],
    ['a cut-off document', '[{"text":"h'],
    ['an empty text', ''],
  ])('reads %s as absent and reports its container and key only', async (_, stored) => {
    const { backend, store } = make();
    const unreadable: [string, string][] = [];
    await store.init({ onUnreadable: (container, key) => unreadable.push([container, key]) });
    // Written straight to the backend, because a write through the store would produce valid JSON.
    backend.data.set('docs.Chat.message_1', stored);
    const chat = store.container('Chat');
    await expect(chat.read('message_1')).resolves.toBeNull();
    // The callback is given the container and key but not the stored text, which may be a user's
    // message.
    expect(unreadable).toEqual([['Chat', 'message_1']]);
    // The rest of the store works on.
    await chat.write('message_1', ['again']);
    expect(await chat.read('message_1')).toEqual(['again']);
  });
});
