import type { OpenSocket, SocketConnection } from '@/platform/web_socket';

import { TransportFailure } from './operation_error';

/** The channel every GraphQL subscription runs on. */
export const CABLE_IDENTIFIER = JSON.stringify({ channel: 'GraphqlChannel' });

export const RECONNECT_DELAY_MS = 2000;

/** One GraphQL response as the socket delivers it. */
export interface CableResult {
  data?: Record<string, unknown> | null;
  errors?: readonly unknown[];
}

export interface CableObserver {
  next(result: CableResult): void;
  error(error: Error): void;
}

export interface ActionCableLinkOptions {
  /** The socket endpoint with its scheme. */
  url: string;
  headers: Readonly<Record<string, string>>;
  openSocket: OpenSocket;
  reconnectDelayMs?: number;
}

/** What the server sends on the cable; only the fields the link reads. */
interface CableFrame {
  type?: string;
  identifier?: string;
  reconnect?: boolean;
  message?: { result?: CableResult };
}

function parseFrame(data: unknown): CableFrame | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const frame: unknown = JSON.parse(data);
    return frame && typeof frame === 'object' ? (frame as CableFrame) : undefined;
  } catch {
    return undefined;
  }
}

function isGraphQLResponse(value: unknown): value is CableResult {
  return !!value && typeof value === 'object' && ('data' in value || 'errors' in value);
}

/**
 * One subscription over its own ActionCable socket: subscribe on "welcome", send the
 * operation on "confirm_subscription", pass on each result. A lost socket is reopened
 * after a delay (one pending reopening at a time) and the operation is sent again there.
 */
export class ActionCableSubscription {
  private socket: SocketConnection | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;
  private readonly reconnectDelayMs: number;

  constructor(
    private readonly options: ActionCableLinkOptions,
    /** The request body: the document text and the variables. */
    private readonly body: { query: string; variables: unknown },
    private readonly observer: CableObserver,
  ) {
    this.reconnectDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
  }

  start(): void {
    this.connect();
  }

  /** The listener cancelled: close the socket and forget any pending reopening. */
  cancel(): void {
    this.ended = true;
    this.clearReconnect();
    this.dropSocket();
  }

  private connect(): void {
    if (this.ended) return;
    let socket: SocketConnection;
    try {
      socket = this.options.openSocket(this.options.url, this.options.headers);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (socket === this.socket) this.handleFrame(socket, parseFrame(event.data));
    };
    socket.onclose = () => {
      if (socket === this.socket) this.lost();
    };
    socket.onerror = () => {
      if (socket === this.socket) this.lost();
    };
  }

  private handleFrame(socket: SocketConnection, frame: CableFrame | undefined): void {
    if (!frame) return;
    switch (frame.type) {
      case 'welcome':
        socket.send(JSON.stringify({ command: 'subscribe', identifier: CABLE_IDENTIFIER }));
        return;
      case 'ping':
        return;
      case 'confirm_subscription':
        if (frame.identifier !== CABLE_IDENTIFIER) return;
        socket.send(
          JSON.stringify({
            command: 'message',
            identifier: CABLE_IDENTIFIER,
            data: JSON.stringify({ ...this.body, action: 'execute' }),
          }),
        );
        return;
      case 'reject_subscription':
        this.fail(new TransportFailure('subscriptionRejected'));
        return;
      case 'disconnect':
        if (frame.reconnect === false) this.fail(new TransportFailure('disconnected'));
        else this.lost();
        return;
      default: {
        const result = frame.message?.result;
        if (frame.identifier === CABLE_IDENTIFIER && isGraphQLResponse(result)) {
          this.observer.next(result);
        }
      }
    }
  }

  private lost(): void {
    this.dropSocket();
    this.scheduleReconnect();
  }

  private fail(error: Error): void {
    if (this.ended) return;
    this.cancel();
    this.observer.error(error);
  }

  private scheduleReconnect(): void {
    if (this.ended || this.reconnectTimer !== undefined) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, this.reconnectDelayMs);
  }

  private clearReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }
}
