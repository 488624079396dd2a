import type { OpenSocket, SocketConnection } from '@/platform/web_socket';

import { TransportFailure } from './operation_error';

/** The channel every GraphQL subscription runs on. */
export const CABLE_IDENTIFIER = JSON.stringify({ channel: 'GraphqlChannel' });

/** The first retry comes this long after a socket is lost or cannot be opened. */
export const RECONNECT_DELAY_MS = 2000;
/** Each failed attempt doubles the delay, up to this. */
export const MAX_RECONNECT_DELAY_MS = 30_000;
/** Up to this share of a delay is taken off at random, so phones do not return in step. */
export const RECONNECT_JITTER = 0.2;
/** How often the server pings. */
export const PING_INTERVAL_MS = 3000;
/** A connection that stays up this long (several pings) starts the delays over. */
export const STABLE_CONNECTION_MS = 10_000;

/** One GraphQL response as the socket delivers it. */
export interface CableResult {
  data?: Record<string, unknown> | null;
  errors?: readonly unknown[];
}

export interface CableObserver {
  next(result: CableResult): void;
  error(error: Error): void;
  /**
   * The subscription runs again on a new socket after a lost one; what the server sent in
   * between never arrives, so the subscriber may fetch it.
   */
  reconnected?(): void;
}

export interface ActionCableLinkOptions {
  /** The socket endpoint with its scheme. */
  url: string;
  headers: Readonly<Record<string, string>>;
  openSocket: OpenSocket;
  /** Whether someone is signed in now; nobody signed in, no retries. */
  isSignedIn?: () => boolean;
  reconnectDelayMs?: number;
  /** Where the reconnect jitter comes from, in [0, 1); Math.random unless a test fixes it. */
  random?: () => number;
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
 * operation on "confirm_subscription", pass on each result. A lost socket, or one that stays
 * silent for two ping intervals, is reopened after a delay that doubles with each failed
 * attempt (one pending reopening at a time), and the operation is sent again there.
 */
export class ActionCableSubscription {
  private socket: SocketConnection | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;
  /** Attempts since the last connection that lasted. */
  private failedAttempts = 0;
  /** When the current socket was welcomed. */
  private welcomedAt: number | undefined;
  private hasRun = false;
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
    this.watchSilence();
    socket.onmessage = (event) => {
      if (socket !== this.socket) return;
      const frame = parseFrame(event.data);
      if (!frame) return;
      this.watchSilence();
      this.handleFrame(socket, frame);
    };
    socket.onclose = () => {
      if (socket === this.socket) this.lost();
    };
    socket.onerror = () => {
      if (socket === this.socket) this.lost();
    };
  }

  private handleFrame(socket: SocketConnection, frame: CableFrame): void {
    switch (frame.type) {
      case 'welcome':
        this.welcomedAt = Date.now();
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
        if (this.hasRun) this.observer.reconnected?.();
        this.hasRun = true;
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

  /** The server pings every few seconds: a socket silent for two intervals is dead. */
  private watchSilence(): void {
    this.clearSilenceWatch();
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      this.lost();
    }, 2 * PING_INTERVAL_MS);
  }

  private clearSilenceWatch(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  private scheduleReconnect(): void {
    if (this.ended || this.reconnectTimer !== undefined) return;
    const welcomedAt = this.welcomedAt;
    this.welcomedAt = undefined;
    if (welcomedAt !== undefined && Date.now() - welcomedAt >= STABLE_CONNECTION_MS) {
      this.failedAttempts = 0;
    }
    const nominal = Math.min(
      MAX_RECONNECT_DELAY_MS,
      this.reconnectDelayMs * 2 ** Math.min(this.failedAttempts, 16),
    );
    this.failedAttempts += 1;
    this.waitThenConnect(
      Math.round(nominal * (1 - RECONNECT_JITTER * (this.options.random ?? Math.random)())),
    );
  }

  private waitThenConnect(delayMs: number): void {
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      // Nobody is signed in: a socket would serve no one. Look again later.
      if (this.options.isSignedIn && !this.options.isSignedIn()) {
        this.waitThenConnect(MAX_RECONNECT_DELAY_MS);
        return;
      }
      this.connect();
    }, delayMs);
  }

  private clearReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private dropSocket(): void {
    this.clearSilenceWatch();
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
