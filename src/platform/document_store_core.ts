import { SerialQueue } from './serial_queue';

/** The key-value operations the document store needs of the platform. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export interface DocumentContainer {
  readonly name: string;
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key of the container. */
  keys(): Promise<string[]>;
  /** Removes the container's every document. */
  erase(): Promise<void>;
}

export interface DocumentStoreOptions {
  /** A stored document that does not parse; it reads as absent. */
  onUnreadable?(container: string, key: string): void;
  /** The platform's store cannot be reached at all; for this run the store reads as empty. */
  onUnavailable?(error: unknown): void;
  /** The platform refused to write or remove a document; it is not kept. */
  onWriteFailed?(container: string, key: string, error: unknown): void;
}

export interface DocumentStoreApi {
  /**
   * Opens the store. A platform store that cannot be reached is reported, and the store then
   * reads as empty and keeps nothing, so start-up goes on.
   */
  init(options?: DocumentStoreOptions): Promise<void>;
  readonly isInitialised: boolean;
  container(name: string): DocumentContainer;
}

/** Named containers of JSON documents, kept as key prefixes of one key-value store. */
export function createDocumentStore(backend: KeyValueBackend, root: string): DocumentStoreApi {
  const queue = new SerialQueue();
  let initialised = false;
  let unavailable = false;
  let options: DocumentStoreOptions = {};
  const parse = (container: string, key: string, text: string): unknown => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      options.onUnreadable?.(container, key);
      return null;
    }
  };
  return {
    async init(given = {}) {
      options = given;
      await queue.run(async () => {
        try {
          await backend.getAllKeys();
          unavailable = false;
        } catch (error) {
          unavailable = true;
          options.onUnavailable?.(error);
        }
      });
      initialised = true;
    },
    get isInitialised() {
      return initialised;
    },
    container(name) {
      const prefix = `${root}${name}.`;
      const ownKeys = async () =>
        unavailable ? [] : (await backend.getAllKeys()).filter((key) => key.startsWith(prefix));
      /** A change the platform may refuse: reported with its container and key, not thrown. */
      const change = (key: string, work: () => Promise<unknown>) =>
        queue.run(async () => {
          if (unavailable) return;
          try {
            await work();
          } catch (error) {
            options.onWriteFailed?.(name, key, error);
          }
        });
      return {
        name,
        read: (key) =>
          queue.run(async () => {
            if (unavailable) return null;
            const text = await backend.getItem(prefix + key);
            return text === null ? null : parse(name, key, text);
          }),
        write: (key, value) =>
          change(key, () => backend.setItem(prefix + key, JSON.stringify(value))),
        remove: (key) => change(key, () => backend.removeItem(prefix + key)),
        keys: () => queue.run(async () => (await ownKeys()).map((key) => key.slice(prefix.length))),
        erase: () =>
          queue.run(async () => {
            for (const key of await ownKeys()) await backend.removeItem(key);
          }),
      };
    },
  };
}
