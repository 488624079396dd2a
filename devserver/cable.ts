// The ActionCable endpoint that carries GraphQL subscriptions: welcome, confirm_subscription,
// message frames with {result, more}, and a ping every few seconds.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { Controls } from './controls';
import { type GraphqlService, type ParsedOperation } from './graphql_endpoint';
import type { Ctx, RealtimeEvent, SubscriptionField } from './resolvers/context';
import { conversationView } from './views';
import type { World } from './world';

export const CABLE_PATH = '/cable';

/** The frames `sendMalformed` can send. */
export const MALFORMED_KINDS = ['not-json', 'no-id', 'unreadable'] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];
const PROTOCOL = 'actioncable-v1-json';
const CHANNEL = 'GraphqlChannel';

interface Subscription {
  socket: WebSocket;
  identifier: string;
  op: ParsedOperation;
  variables: Record<string, unknown>;
  field: SubscriptionField;
  userId: number;
}

interface CableOptions {
  graphql: GraphqlService;
  world: () => World;
  controls: Controls;
  pingMs: number;
}

/** The session key of a socket: the header (phones) or the query (browsers cannot set headers). */
export function socketSessionKey(req: IncomingMessage): string | undefined {
  const header = req.headers['x_session_key'];
  if (typeof header === 'string' && header) return header;
  const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
  return query.get('session_key') || query.get('X_SESSION_KEY') || undefined;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an identifier names the one channel served here. */
function isGraphqlChannel(identifier: string): boolean {
  return parseObject(identifier)?.channel === CHANNEL;
}

export class Cable {
  private readonly wss: WebSocketServer;
  private readonly subscriptions: Subscription[] = [];
  private readonly ping: NodeJS.Timeout;
  /** Identifiers each socket has subscribed to. */
  private readonly channels = new WeakMap<WebSocket, Set<string>>();
  /** Sockets that stay open but hear nothing more, as a connection that died silently. */
  private readonly silenced = new WeakSet<WebSocket>();

  constructor(private readonly options: CableOptions) {
    this.wss = new WebSocketServer({
      noServer: true,
      handleProtocols: (protocols) =>
        protocols.has(PROTOCOL) ? PROTOCOL : (protocols.values().next().value ?? false),
    });
    this.wss.on('connection', (socket, req) => this.onConnection(socket, req));
    this.ping = setInterval(() => {
      const frame = { type: 'ping', message: Math.floor(Date.now() / 1000) };
      for (const socket of this.wss.clients) this.send(socket, frame);
    }, options.pingMs);
    this.ping.unref();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  get socketCount(): number {
    return this.wss.clients.size;
  }

  /** Cuts every socket as a lost network would; clients reconnect on their own. */
  dropAll(): number {
    const count = this.wss.clients.size;
    for (const socket of this.wss.clients) socket.terminate();
    this.subscriptions.length = 0;
    return count;
  }

  /**
   * Every open socket stops hearing from the server (no pings, no events) but stays open;
   * events for it still count as delivered. Answers how many were silenced.
   */
  silenceAll(): number {
    for (const socket of this.wss.clients) this.silenced.add(socket);
    return this.wss.clients.size;
  }

  /** Pushes an event to the user's matching subscriptions; answers how many got it. */
  async publish(event: RealtimeEvent): Promise<number> {
    const world = this.options.world();
    const conv = world.conversation(event.conversationId);
    if (!conv) return 0;
    const targets = this.subscriptions.filter(
      (s) => s.field === event.field && s.userId === event.userId,
    );
    for (const sub of targets) {
      const ctx: Ctx = {
        world,
        viewer: world.userById(sub.userId),
        sessionKey: undefined,
        publish: () => undefined,
      };
      const payload = { [sub.field]: conversationView(world, conv, sub.userId) };
      const result = await this.options.graphql.runEvent(sub.op, sub.variables, payload, ctx);
      this.send(sub.socket, { identifier: sub.identifier, message: { result, more: true } });
    }
    return targets.length;
  }

  /**
   * Sends the user's new-message subscriptions a frame the app cannot use: text that is no
   * JSON, an event without a conversation id, or one whose conversation does not read.
   * Answers how many got it.
   */
  sendMalformed(userId: number, kind: MalformedKind): number {
    const targets = this.subscriptions.filter(
      (s) => s.field === 'messageWasCreated' && s.userId === userId,
    );
    for (const sub of targets) {
      if (kind === 'not-json') {
        this.sendText(sub.socket, `{"identifier":${JSON.stringify(sub.identifier)},"message":`);
        continue;
      }
      const event =
        kind === 'no-id'
          ? { unreadMessagesCount: 1 }
          : { id: 'unreadable', unreadMessagesCount: 'many', latestMessage: 'not a message' };
      this.send(sub.socket, {
        identifier: sub.identifier,
        message: { result: { data: { messageWasCreated: event } }, more: true },
      });
    }
    return targets.length;
  }

  close(): void {
    clearInterval(this.ping);
    for (const socket of this.wss.clients) socket.terminate();
    this.wss.close();
  }

  private onConnection(socket: WebSocket, req: IncomingMessage): void {
    const sessionKey = socketSessionKey(req);
    this.options.controls.record({
      method: 'GET',
      path: CABLE_PATH,
      headers: {},
      hasSessionKey: sessionKey !== undefined,
      sessionKey,
    });
    this.channels.set(socket, new Set());
    socket.on('message', (raw) => {
      // Whatever a client sends, the stand-in stays up for the next test.
      try {
        this.onFrame(socket, sessionKey, raw.toString());
      } catch (e) {
        console.error('Stand-in socket frame failed:', e);
      }
    });
    socket.on('close', () => this.forget((s) => s.socket === socket));
    socket.on('error', () => socket.terminate());
    this.send(socket, { type: 'welcome' });
  }

  private onFrame(socket: WebSocket, sessionKey: string | undefined, text: string): void {
    const frame = parseObject(text);
    if (!frame) return;
    const { command, identifier } = frame;
    if (typeof identifier !== 'string') return;
    const subscribed = this.channels.get(socket);
    switch (command) {
      case 'subscribe':
        if (!isGraphqlChannel(identifier)) {
          this.send(socket, { identifier, type: 'reject_subscription' });
          return;
        }
        subscribed?.add(identifier);
        this.send(socket, { identifier, type: 'confirm_subscription' });
        return;
      case 'unsubscribe':
        subscribed?.delete(identifier);
        this.forget((s) => s.socket === socket && s.identifier === identifier);
        return;
      case 'message':
        // ActionCable drops commands for a channel the socket has not subscribed to.
        if (!subscribed?.has(identifier)) return;
        this.onExecute(socket, sessionKey, identifier, frame.data);
        return;
    }
  }

  private onExecute(
    socket: WebSocket,
    sessionKey: string | undefined,
    identifier: string,
    data: unknown,
  ): void {
    const fail = (message: string) =>
      this.send(socket, {
        identifier,
        message: { result: { errors: [{ message }] }, more: false },
      });
    const body = typeof data === 'string' ? parseObject(data) : undefined;
    if (!body) return fail('Unreadable message.');
    if (body.action !== 'execute') return;
    const op = this.options.graphql.prepare(body.query, body.operationName);
    if (Array.isArray(op)) return fail(op[0].message);
    const field = op.rootFields[0];
    if (
      op.operation.operation !== 'subscription' ||
      (field !== 'messageWasCreated' && field !== 'supportMessageWasCreated')
    ) {
      return fail('Only subscriptions are served on this channel.');
    }
    if (body.variables !== undefined && body.variables !== null && !isObject(body.variables))
      return fail('Variables must be an object.');
    const variables = (body.variables as Json | null | undefined) ?? {};
    const userId = Number(variables.userId);
    const viewer = this.options.world().userBySession(sessionKey);
    this.options.controls.record({
      method: 'WS',
      path: CABLE_PATH,
      operations: op.rootFields,
      document: op.documentName,
      variables,
      headers: {},
      hasSessionKey: sessionKey !== undefined,
      sessionKey,
    });
    // Nobody listens to another user's messages.
    if (!viewer || viewer.id !== userId)
      return fail('You are not allowed to subscribe to these messages.');
    this.subscriptions.push({ socket, identifier, op, variables, field, userId });
  }

  private forget(match: (s: Subscription) => boolean): void {
    for (let i = this.subscriptions.length - 1; i >= 0; i--)
      if (match(this.subscriptions[i])) this.subscriptions.splice(i, 1);
  }

  private send(socket: WebSocket, frame: unknown): void {
    this.sendText(socket, JSON.stringify(frame));
  }

  private sendText(socket: WebSocket, text: string): void {
    if (this.silenced.has(socket)) return;
    if (socket.readyState === socket.OPEN) socket.send(text);
  }
}
