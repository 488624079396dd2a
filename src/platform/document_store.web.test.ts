import { DocumentStore } from './document_store.web';

describe("the browser build's document store", () => {
  const descriptor = Object.getOwnPropertyDescriptor(window, 'localStorage');
  afterEach(() => {
    if (descriptor) Object.defineProperty(window, 'localStorage', descriptor);
    else delete (window as { localStorage?: unknown }).localStorage;
  });

  it('reads as empty when merely reaching the storage throws, as a privacy setting makes it', async () => {
    const refused = new Error('The operation is insecure.');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw refused;
      },
    });
    const unavailable: unknown[] = [];
    await DocumentStore.init({ onUnavailable: (error) => unavailable.push(error) });
    expect(unavailable).toEqual([refused]);
    await expect(DocumentStore.container('Chat').read('message_1')).resolves.toBeNull();
  });
});
