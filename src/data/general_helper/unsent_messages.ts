import { recordFailure } from '@/core/crash_sink';
import { Message } from '@/data/models/message';
import { DocumentStore, type DocumentContainer } from '@/platform/document_store';
import { SerialQueue } from '@/platform/serial_queue';

import { developerLog } from './developer_log';

/** The document container of the chat's unsent messages; sign-out erases it whole. */
export const CHAT_CONTAINER = 'Chat';

/** Where one conversation's unsent messages are kept. */
export function unsentMessagesKey(conversationId: string): string {
  return `message_${conversationId}`;
}

function sameMessage(a: Message, b: Message): boolean {
  return a === b || (!!a.tempId && a.tempId === b.tempId);
}

/** The kept messages of one document; an unreadable entry is left out, the rest stay. */
function readKept(stored: unknown): Message[] {
  let value = stored;
  if (typeof value === 'string') {
    if (value === '') return [];
    try {
      value = JSON.parse(value) as unknown;
    } catch (error) {
      developerLog(`_fetchFailedMessagesFromLocalDB error: ${String(error)}`);
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  const kept: Message[] = [];
  for (const entry of value) {
    try {
      kept.push(Message.fromJson(entry));
    } catch (error) {
      developerLog(`_fetchFailedMessagesFromLocalDB error: ${String(error)}`);
    }
  }
  return kept;
}

/**
 * The messages a chat has not got through to the API yet, kept in the "Chat" document
 * container under "message_" + the conversation id as one text, the JSON list of
 * `Message::toJson`, in the order they were made. One store serves every chat of the run: each change is one
 * whole-document write, made in the order the changes came, so a send that ends after its
 * chat closed still lands where a newer chat of the same conversation reads. A sign-out
 * erases the container and stops every change made for the customer who left.
 */
export class UnsentMessagesStore {
  private static _instance: UnsentMessagesStore | undefined;

  static get instance(): UnsentMessagesStore {
    UnsentMessagesStore._instance ??= new UnsentMessagesStore(
      DocumentStore.container(CHAT_CONTAINER),
    );
    return UnsentMessagesStore._instance;
  }

  /** For tests: forget the singleton. */
  static resetInstance(): void {
    UnsentMessagesStore._instance = undefined;
  }

  private readonly queue = new SerialQueue();
  /** The kept messages of each document read this run (the same objects the chats show). */
  private readonly documents = new Map<string, Message[]>();
  /** Bumped by each sign-out: what an older session asks is dropped. */
  private session = 0;

  constructor(private readonly container: DocumentContainer) {}

  /** One conversation's unsent messages, for the customer signed in now. */
  conversation(conversationId: string): UnsentMessages {
    return new UnsentMessages(this, unsentMessagesKey(conversationId), this.session);
  }

  /** Sign-out: every kept message goes, and nothing asked before is written afterwards. */
  eraseAll(): Promise<void> {
    this.session += 1;
    this.documents.clear();
    return this.queue.run(async () => {
      try {
        await this.container.erase();
      } catch (error) {
        recordFailure(error, 'Failed to erase the unsent chat messages');
      }
    });
  }

  /** @internal The kept messages of `key`, the most recently made first. */
  load(key: string, session: number): Promise<Message[]> {
    return this.queue.run(async () => {
      if (session !== this.session) return [];
      return [...(await this.document(key))].reverse();
    });
  }

  /** @internal Keeps `message` (or its new state) under `key`. */
  keep(key: string, session: number, message: Message): Promise<void> {
    return this.change(key, session, (kept) => {
      if (!kept.some((other) => sameMessage(other, message))) kept.push(message);
    });
  }

  /** @internal The API has the message: it is no longer kept. */
  release(key: string, session: number, message: Message): Promise<void> {
    return this.change(key, session, (kept) => {
      const index = kept.findIndex((other) => sameMessage(other, message));
      if (index >= 0) kept.splice(index, 1);
    });
  }

  private change(key: string, session: number, edit: (kept: Message[]) => void): Promise<void> {
    return this.queue.run(async () => {
      if (session !== this.session) return;
      const kept = await this.document(key);
      edit(kept);
      try {
        await this.container.write(key, JSON.stringify(kept.map((message) => message.toJson())));
      } catch (error) {
        recordFailure(error, `Failed to keep the unsent messages of ${key}`);
      }
    });
  }

  /**
   * The document's messages, read once a run. Whatever a former run left was never confirmed
   * by the API: it shows as failed, to be retried.
   */
  private async document(key: string): Promise<Message[]> {
    const known = this.documents.get(key);
    if (known) return known;
    let stored: unknown = null;
    try {
      stored = await this.container.read(key);
    } catch (error) {
      developerLog(`_fetchFailedMessagesFromLocalDB error: ${String(error)}`);
    }
    const kept = readKept(stored);
    for (const message of kept) message.messageDidFail();
    this.documents.set(key, kept);
    return kept;
  }
}

/** The unsent messages of one conversation, as one chat reaches them. */
export class UnsentMessages {
  constructor(
    private readonly store: UnsentMessagesStore,
    readonly storageKey: string,
    private readonly session: number,
  ) {}

  /** The kept messages, the most recently made first; this run's are the objects shown. */
  load(): Promise<Message[]> {
    return this.store.load(this.storageKey, this.session);
  }

  /** Keeps a message made now, or writes its changed state; callers do not wait. */
  keep(message: Message): Promise<void> {
    return this.store.keep(this.storageKey, this.session, message);
  }

  /** The API confirmed the message. */
  release(message: Message): Promise<void> {
    return this.store.release(this.storageKey, this.session, message);
  }
}
