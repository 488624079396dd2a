// The local marketplace stand-in: GraphQL, the socket channel, uploads, analytics collector,
// flags datafile and referral endpoint on one loopback port, plus the web build.
//   npm run devserver -- [--port 4000] [--host 127.0.0.1] [--web dist] [--test]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { placeholderPage, placeholderPng } from './assets';
import { CABLE_PATH, Cable, MALFORMED_KINDS, type MalformedKind } from './cable';
import { Controls, type LoggedRequest } from './controls';
import { type FlagState, datafile, defaultFlags } from './flags';
import { GraphqlService, operationNames } from './graphql_endpoint';
import type { Ctx, RealtimeEvent } from './resolvers/context';
import { addMessage, markSeenBy } from './resolvers/conversations';
import { SEED, seedData } from './seed';
import { MAX_UPLOAD_BYTES, UPLOAD_CONTENT_TYPE, isUploadKey, validSignature } from './uploads';
import { World } from './world';

/**
 * The one path that `handle` sends to `handleGraphql`; it is matched exactly, so a longer path
 * below it ends as a 404 through `API_PREFIXES`.
 */
export const GRAPHQL_PATH = '/api/mobile/graphql';
/**
 * One MiB, the limit `readBody` uses unless told otherwise; uploads pass their own. A body of
 * exactly this size is accepted, one byte more is a 413.
 */
const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Serves two checks: the addresses `startStandIn` agrees to bind to, and the host names `ownHosts`
 * accepts for the test controls.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
/**
 * Paths that no route in `handle` took but that start with one of these get a 404 instead of the
 * web app's index page. A GET of `/flags/other.json` therefore fails visibly rather than answering
 * 200 with HTML.
 */
const API_PREFIXES = [
  '/api/',
  CABLE_PATH,
  '/uploads/',
  '/__control/',
  '/collector/',
  '/flags/',
  '/zephlow',
  '/images/',
  '/pages/',
  '/hc/',
];

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Enables the "/__control/" endpoints. */
  test?: boolean;
  /** Directory of the web build; none serves no web app. */
  webDir?: string | null;
  pingMs?: number;
  schemaPath?: string;
  documentsDir?: string;
}

/**
 * `world` is a function because a control reset replaces the whole World object; a caller that
 * keeps the returned World goes on reading the old one.
 */
export interface StandIn {
  url: string;
  port: number;
  world: () => World;
  controls: Controls;
  close: () => Promise<void>;
}

/**
 * Thrown from the handlers to choose the status of the answer. The catch in `createServer` turns
 * it into a JSON error; any other thrown value becomes a 500 and is logged to the console.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** How long the rest of an over-limit body is read (and dropped) before the socket is cut. */
const OVERSIZE_DRAIN_MS = 10_000;

/**
 * Collects the body and rejects with a 413 as soon as the running size passes `limit`, without
 * waiting for the end. The data listener stays attached after that, which keeps the stream flowing
 * so that `afterOversizeBody` can see it end.
 */
function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      // Past the limit the rest is read and dropped, so the client is free to read the 413.
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        // Lets go of what was collected so far; the rest of the body is not stored either, so an
        // endless one does not fill memory.
        chunks.length = 0;
        reject(new HttpError(413, 'Request body too large'));
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * Answers an over-limit request once the client has sent the rest (read and dropped), then
 * closes the connection: a client still sending when the socket closes may never read the
 * answer. A body that does not end in time loses its connection unanswered.
 */
function afterOversizeBody(req: IncomingMessage, answer: () => void): void {
  // When the whole message has already arrived, the `end` event may have fired before this call,
  // and a listener added now would never run.
  if (req.complete) return answer();
  const cut = setTimeout(() => req.socket.destroy(), OVERSIZE_DRAIN_MS);
  // The pending timer alone must not keep the process alive.
  cut.unref();
  req.once('end', () => {
    clearTimeout(cut);
    answer();
  });
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  // An empty or blank body counts as `{}`, so control calls without parameters need not send one.
  // Callers check for the fields they require.
  if (!text.trim()) return {};
  try {
    const value = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value;
  } catch {
    // fall through
  }
  // Reached by text that does not parse and also by valid JSON of another shape: `[1]`, `"a"` and
  // `null` all end here.
  throw new HttpError(400, 'Body must be a JSON object');
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8,
  // and a header that is too small would truncate the answer.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Starts the answer and cuts the connection halfway through its body, as a network that fails
 * mid-answer: the call was carried out, the client never learns how. (Cut before any byte
 * of the answer, a browser may send the request again by itself.)
 */
function cutOff(res: ServerResponse, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body));
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': text.length,
  });
  // The header promises the full length but only half is written: of 101 bytes, 50 go out.
  // Destroying in the write callback rather than right after `write` gives that first half the
  // chance to leave.
  res.write(text.subarray(0, Math.floor(text.length / 2)), () => res.destroy());
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  // Also serves HEAD requests: Node then sends the headers, length included, and leaves the body
  // out.
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * Host names the stand-in answers to itself: a page of another site, or one whose name was
 * pointed at loopback, must not drive the test world.
 */
function ownHosts(port: number): Set<string> {
  return new Set([...LOOPBACK].map((name) => `${name.includes(':') ? `[${name}]` : name}:${port}`));
}

/** Called by the stand-in's own pages, or by a tool that sends no Origin. */
function fromItself(req: IncomingMessage, port: number): boolean {
  const hosts = ownHosts(port);
  // The Host check comes first and applies even without an Origin, which a browser omits on plain
  // same-origin GETs. Any of the loopback spellings may appear in Origin, whichever one Host used.
  if (!hosts.has(req.headers.host ?? '')) return false;
  const origin = req.headers.origin;
  return origin === undefined || [...hosts].some((host) => origin === `http://${host}`);
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  // Browsers reject `*` on requests with credentials, so the caller's origin is echoed when there
  // is one. `Vary` then keeps a cache from giving one origin's answer to another. These headers
  // are set before routing and merge into the later `writeHead`, so error answers carry them too.
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) {
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // Echo what the browser asks for: the app's X_* headers plus monitoring trace headers.
  const asked = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    asked ||
      'Content-Type, Origin, X_SESSION_KEY, X_DEVICE_TYPE, X_APP_IDENTIFIER, X_APP_VERSION, X_DEVICE_VERSION, X_DEVICE_MODEL, zephlow_token',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The app's own headers, as logged. */
function appHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  // Node lowercases header names, so `X_SESSION_KEY` arrives as `x_session_key` and passes the
  // underscore prefix; a name such as `x-forwarded-for` does not.
  for (const [name, value] of Object.entries(req.headers)) {
    if (
      (name.startsWith('x_') || name === 'content-type' || name === 'origin') &&
      typeof value === 'string'
    )
      out[name] = value;
  }
  return out;
}

function sessionKeyOf(req: IncomingMessage): string | undefined {
  const value = req.headers['x_session_key'];
  return typeof value === 'string' ? value : undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds all server state in this closure: the world, the flags, the collector status and the
 * uploads in progress. Handlers read these variables when they run, so a change made through a
 * control endpoint takes effect without a restart.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`The stand-in listens on loopback only, not on ${host}`);
  const graphql = new GraphqlService({
    schemaPath: options.schemaPath,
    documentsDir: options.documentsDir,
  });
  const controls = new Controls();
  // Made absolute here because `serveStatic` compares resolved paths against it as a prefix.
  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  let baseUrl = '';
  let port = 0;
  /** Object keys whose PUT is being read. */
  const uploading = new Set<string>();
  // Provisional: the real address is known only after listening, and the world is then built again
  // with it.
  let world = new World(seedData(), baseUrl);
  let flags: Record<string, FlagState> = defaultFlags();
  // What the analytics collector answers; tests make it refuse (an outage) until reset.
  let collectorStatus = 200;
  // Goes up with each flag change and also on reset, never back. Within one run, two different
  // flag states are therefore not served under the same revision.
  let flagRevision = 1;
  // Handed out in place of the World itself so that the socket channel follows a reset.
  const currentWorld = () => world;
  const cable = new Cable({
    graphql,
    world: currentWorld,
    controls,
    pingMs: options.pingMs ?? 3000,
  });
  // Resolvers get this version, which discards the promise: a GraphQL answer does not wait for
  // socket delivery.
  const publish = (event: RealtimeEvent) => void cable.publish(event);

  // The steps run in a fixed order: parse, prepare, log, delay, injected failure, then the real
  // run. A request refused before the run has not touched the world.
  async function handleGraphql(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') throw new HttpError(405, 'Use POST');
    const sessionKey = sessionKeyOf(req);
    const entry: Omit<LoggedRequest, 'seq' | 'time'> = {
      method: 'POST',
      path: GRAPHQL_PATH,
      headers: appHeaders(req),
      hasSessionKey: sessionKey !== undefined,
      sessionKey,
    };
    let body: Record<string, unknown>;
    try {
      body = await readJson(req);
    } catch (e) {
      // Logged before rethrowing, so a request with an unusable body still shows up in the request
      // log; the outer catch writes the answer.
      controls.record({ ...entry, status: 400 });
      throw e;
    }
    const op = graphql.prepare(body.query, body.operationName);
    // An array means the document was not accepted. The errors go out with status 200, in the
    // GraphQL manner, so clients must look in the body.
    if (Array.isArray(op)) {
      controls.record({ ...entry, status: 200, errors: op.map((e) => e.message) });
      return sendJson(res, 200, { errors: op.map((e) => e.toJSON()) });
    }
    const names = operationNames(op);
    // Logged before the delay and the run, so a call still in progress is already visible to a
    // test. Status, errors and `answerDropped` are written onto the returned entry later.
    const logged = controls.record({
      ...entry,
      operations: op.rootFields,
      document: op.documentName,
      variables: body.variables,
    });
    const delay = controls.takeDelay(names);
    if (delay) await sleep(delay);
    const failure = controls.takeFailure(names);
    // A failure with a status is a plain-text HTTP error; one without is a 200 carrying a GraphQL
    // error. Both return before the resolvers run, and before a requested answer drop is taken.
    if (failure?.status) {
      logged.status = failure.status;
      return send(res, failure.status, 'text/plain; charset=utf-8', failure.message);
    }
    if (failure) {
      logged.status = 200;
      logged.errors = [failure.message];
      return sendJson(res, 200, { data: null, errors: [{ message: failure.message }] });
    }
    const dropAnswer = controls.takeDroppedAnswer(names);
    // Built after the delay, so a reset during the wait means the operation runs on the new world,
    // with the session looked up there.
    const ctx: Ctx = { world, viewer: world.userBySession(sessionKey), sessionKey, publish };
    const result = await graphql.run(op, body.variables, ctx);
    logged.status = 200;
    if (result.errors?.length) logged.errors = result.errors.map((e) => e.message);
    if (dropAnswer) {
      logged.answerDropped = true;
      return cutOff(res, result);
    }
    sendJson(res, 200, result);
  }

  async function handleUpload(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let key: string;
    // `decodeURIComponent` throws on broken escapes such as `%zz`; without the catch that would be
    // reported as a 500.
    try {
      key = decodeURIComponent(url.pathname.slice('/uploads/'.length));
    } catch {
      throw new HttpError(400, 'Malformed object key');
    }
    if (!isUploadKey(key)) throw new HttpError(404, 'No such object');
    if (req.method === 'PUT') {
      const signed = validSignature(key, url.searchParams);
      // Each signed URL makes its own object: one stored, or being stored, has been used.
      const used = world.uploads.has(key) || uploading.has(key);
      const type = req.headers['content-type'];
      // All refusals share status 403; the message names the first reason that applies: signature,
      // then reuse, then content type. Working this out before reading the body means a refused
      // PUT is logged and answered without storing anything.
      const status = !signed || used || type !== UPLOAD_CONTENT_TYPE ? 403 : 200;
      controls.record({
        method: 'PUT',
        path: `/uploads/${key}`,
        headers: appHeaders(req),
        hasSessionKey: sessionKeyOf(req) !== undefined,
        status,
      });
      if (status !== 200)
        throw new HttpError(
          status,
          !signed
            ? 'Signature does not match or has expired'
            : used
              ? 'Signed URL already used'
              : 'Content-Type does not match the signature',
        );
      // Reserved before the first await, so a second PUT to the same key arriving meanwhile is
      // refused. The `finally` frees the key when reading fails, leaving the URL usable for
      // another try until it expires. After a good read nothing awaits between freeing and
      // storing, so the key never looks unused.
      uploading.add(key);
      let bytes: Buffer;
      try {
        bytes = await readBody(req, MAX_UPLOAD_BYTES);
      } finally {
        uploading.delete(key);
      }
      world.uploads.set(key, { contentType: UPLOAD_CONTENT_TYPE, bytes });
      return send(res, 200, 'text/plain; charset=utf-8', '');
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const object = world.uploads.get(key);
      if (!object) throw new HttpError(404, 'No such object');
      // Browsers know "image/jpg" only by sniffing; serve the registered name.
      const type = object.contentType === 'image/jpg' ? 'image/jpeg' : object.contentType;
      return send(res, 200, type, object.bytes);
    }
    throw new HttpError(405, 'Use PUT or GET');
  }

  async function handleCollector(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    let body: unknown = Object.fromEntries(url.searchParams);
    if (req.method === 'POST') {
      const text = (await readBody(req)).toString('utf8');
      try {
        // Accepts whatever a client sends: JSON is logged parsed, other text as it came, and an
        // empty body as null. A GET is logged with its query parameters, where the last of a
        // repeated name wins.
        body = text ? JSON.parse(text) : null;
      } catch {
        body = text;
      }
    }
    // Logged even while the collector refuses, so a test can see the attempts made during an
    // outage.
    controls.record({
      method: req.method ?? 'GET',
      path: url.pathname,
      headers: appHeaders(req),
      hasSessionKey: false,
      status: collectorStatus,
      body,
    });
    if (collectorStatus !== 200) {
      return send(res, collectorStatus, 'text/plain; charset=utf-8', 'Collector unavailable');
    }
    if (req.method === 'GET') {
      const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
      return send(res, 200, 'image/gif', gif);
    }
    send(res, 200, 'text/plain; charset=utf-8', 'ok');
  }

  async function handleZephlow(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') throw new HttpError(405, 'Use POST');
    const body = await readJson(req);
    // The token header is noted as present but its value is not written to the log.
    controls.record({
      method: 'POST',
      path: '/zephlow',
      headers: {
        ...appHeaders(req),
        ...(req.headers.zephlow_token !== undefined ? { zephlow_token: '(present)' } : {}),
      },
      hasSessionKey: false,
      status: 201,
      body,
    });
    sendJson(res, 201, { redirectUrl: world.url('/pages/zephlow/referral') });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const name = url.pathname.slice('/__control/'.length);
    const isGet = req.method === 'GET';
    // GET and DELETE controls take no body, so it is not read; `text` then yields undefined for
    // every key.
    const body = isGet || req.method === 'DELETE' ? {} : await readJson(req);
    const text = (key: string) =>
      typeof body[key] === 'string' ? (body[key] as string) : undefined;
    // Controls that act on a user fall back to one seeded customer when no email is given; an
    // unknown email is a 404.
    const userFor = (email = text('email') ?? SEED.jane.email) => {
      const user = world.userByEmail(email);
      if (!user) throw new HttpError(404, `No user ${email}`);
      return user;
    };
    switch (`${req.method} ${name}`) {
      // Replaces the world instead of undoing changes, so nothing a test stored in it survives.
      // Sockets are not closed here.
      case 'POST reset':
        world = new World(seedData(), baseUrl);
        flags = defaultFlags();
        flagRevision += 1;
        collectorStatus = 200;
        controls.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST emit': {
        const user = userFor();
        const support = text('kind') === 'support';
        const seen = text('kind') === 'seen';
        // Picks the user's support conversation, the one asked for by id, or the customer's first
        // ordinary one. The check that follows matters for the id case, where the conversation may
        // belong to somebody else.
        const conv = support
          ? world.supportConversationOf(user.id)
          : text('conversationId') !== undefined
            ? world.conversation(text('conversationId'))
            : world.data.conversations.find((c) => c.customerId === user.id && !c.isSupport);
        if (!conv || conv.customerId !== user.id)
          throw new HttpError(404, 'No such conversation for that user');
        // The customer's own message, as sent from another device of theirs.
        const fromCustomer = text('from') === 'customer';
        const senderId = fromCustomer
          ? user.id
          : support
            ? 0
            : (world.business(conv.businessId)?.ownerId ?? 0);
        // The business reads what the customer wrote: the same conversation comes again, its
        // customer's messages now seen.
        const message = seen
          ? markSeenBy(world, conv, user.id)
          : addMessage(world, conv, senderId, {
              text:
                text('text') ??
                (text('attachmentUrl') ? null : 'Hi! Just checking in about your job.'),
              attachmentUrl: text('attachmentUrl') ?? null,
            });
        // Awaited here, unlike in `publish`, because the answer reports the delivery result.
        const delivered = await cable.publish({
          field: support ? 'supportMessageWasCreated' : 'messageWasCreated',
          userId: user.id,
          conversationId: conv.id,
        });
        return sendJson(res, 200, {
          delivered,
          conversationId: conv.id,
          messageId: message?.id ?? null,
        });
      }
      case 'POST emit-malformed': {
        const user = userFor();
        const kind = text('kind') ?? 'not-json';
        if (!(MALFORMED_KINDS as readonly string[]).includes(kind))
          throw new HttpError(400, `kind is one of ${MALFORMED_KINDS.join(', ')}`);
        return sendJson(res, 200, {
          delivered: cable.sendMalformed(user.id, kind as MalformedKind),
        });
      }
      case 'POST fail-next': {
        const operation = text('operation');
        if (!operation) throw new HttpError(400, 'operation is required');
        // With status 503 the next matching call gets a plain-text 503; with the field left out, a
        // 200 whose body holds the error.
        const status = typeof body.status === 'number' ? body.status : undefined;
        controls.failNext(operation, {
          message: text('message') ?? 'Something went wrong on the server',
          status,
        });
        return sendJson(res, 200, { ok: true });
      }
      case 'POST drop-answer-next': {
        const operation = text('operation');
        if (!operation) throw new HttpError(400, 'operation is required');
        controls.dropAnswerNext(operation);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST delay-next': {
        const operation = text('operation');
        if (!operation || typeof body.ms !== 'number' || body.ms < 0)
          throw new HttpError(400, 'operation and ms are required');
        controls.delayNext(operation, body.ms);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST collector': {
        const status = body.status;
        if (typeof status !== 'number' || status < 200 || status > 599)
          throw new HttpError(400, 'status must be an HTTP status');
        collectorStatus = status;
        return sendJson(res, 200, { status });
      }
      case 'POST drop-sockets':
        return sendJson(res, 200, { dropped: cable.dropAll() });
      case 'POST silence-sockets':
        return sendJson(res, 200, { silenced: cable.silenceAll() });
      case 'GET requests': {
        // A `since` that is missing or not a number becomes 0. `path` filters by prefix, so
        // `/collector/` selects all collector calls.
        const since = Number(url.searchParams.get('since') ?? 0) || 0;
        const only = url.searchParams.get('path');
        return sendJson(res, 200, {
          requests: controls.requests(since).filter((r) => !only || r.path.startsWith(only)),
        });
      }
      case 'DELETE requests':
        controls.clearRequests();
        return sendJson(res, 200, { ok: true });
      case 'POST set-setting': {
        const settingName = text('name');
        if (!settingName) throw new HttpError(400, 'name is required');
        // Removing first keeps names unique. Sending no string value stops there, which is how a
        // setting is deleted.
        world.data.settings = world.data.settings.filter((s) => s.name !== settingName);
        if (typeof body.value === 'string')
          world.data.settings.push({ name: settingName, value: body.value });
        return sendJson(res, 200, { settings: world.data.settings });
      }
      case 'POST set-unread': {
        const user = userFor();
        const count = body.count;
        if (typeof count !== 'number' && count !== null)
          throw new HttpError(400, 'count must be a number or null');
        const conversationId = text('conversationId');
        // With a conversation id the count is set on that conversation and null becomes 0. Without
        // one it is stored as the user's override, where null is kept as null.
        if (conversationId !== undefined) {
          const conv = world.conversation(conversationId);
          if (!conv || conv.customerId !== user.id)
            throw new HttpError(404, 'No such conversation for that user');
          conv.unread = count ?? 0;
        } else user.unreadOverride = count;
        return sendJson(res, 200, { inboxUnreadCount: world.inboxUnreadCount(user) });
      }
      case 'POST set-flag': {
        const key = text('key');
        if (!key || typeof body.enabled !== 'boolean')
          throw new HttpError(400, 'key and enabled are required');
        // Leaving out `variables` keeps those the flag already had, so it can be switched on or
        // off alone. A key not seen before adds a flag.
        flags[key] = {
          enabled: body.enabled,
          variables: (body.variables as Record<string, number>) ?? flags[key]?.variables,
        };
        flagRevision += 1;
        return sendJson(res, 200, { flags });
      }
      case 'POST sign-in': {
        const user = userFor();
        return sendJson(res, 200, { userId: user.id, sessionKey: world.newSession(user.id) });
      }
      case 'GET state':
        return sendJson(res, 200, {
          tickets: world.data.tickets,
          pendingJobs: world.data.pendingJobs,
          uploads: [...world.uploads.keys()],
          testNotifications: world.testNotifications,
          sockets: cable.socketCount,
          settings: world.data.settings,
        });
      default:
        throw new HttpError(404, `Unknown control ${req.method} ${name}`);
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, 'Method not allowed');
    if (!webDir) {
      if (url.pathname === '/')
        return send(
          res,
          200,
          'text/plain; charset=utf-8',
          'Stand-in running; no web build served.\n',
        );
      throw new HttpError(404, 'Not found');
    }
    let file: string | null = null;
    try {
      // The leading dot makes the URL path relative: `/app/main.js` becomes `app/main.js` inside
      // the build. `/..%2Fnotes` decodes to a path outside and falls through to the index page.
      // The separator in the check stops a sibling such as `dist-old` from matching `dist`, and
      // `/` itself also falls through to the index.
      const wanted = path.resolve(webDir, `.${decodeURIComponent(url.pathname)}`);
      // Never outside the build directory.
      if (wanted.startsWith(webDir + path.sep) && existsSync(wanted) && statSync(wanted).isFile())
        file = wanted;
    } catch {
      file = null;
    }
    // Unknown paths are app routes: the single-page app handles them.
    file ??= path.join(webDir, 'index.html');
    if (!existsSync(file)) throw new HttpError(404, 'Not found');
    send(
      res,
      200,
      CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      readFileSync(file),
    );
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const p = url.pathname;
    const isControl = p.startsWith('/__control/');
    // Comes before `cors`, so a refused page gets no CORS headers, and its preflight is refused
    // too. Without test mode the check is skipped and the path ends as a plain 404 below.
    if (isControl && options.test && !fromItself(req, port)) {
      throw new HttpError(403, 'Test controls answer the stand-in itself only');
    }
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    if (p === GRAPHQL_PATH) return handleGraphql(req, res);
    if (p.startsWith('/uploads/')) return handleUpload(req, res, url);
    if (p.startsWith('/collector/')) return handleCollector(req, res, url);
    if (p === '/zephlow') return handleZephlow(req, res);
    if (p === '/flags/datafile.json') return sendJson(res, 200, datafile(flags, flagRevision));
    if (p.startsWith('/images/') && req.method === 'GET')
      return send(res, 200, 'image/png', placeholderPng(p));
    // Marketplace articles, and the help centre's pages on the same origin.
    if ((p.startsWith('/pages/') || p.startsWith('/hc/')) && req.method === 'GET')
      return send(res, 200, 'text/html; charset=utf-8', placeholderPage(p));
    if (isControl) {
      if (!options.test) throw new HttpError(404, 'Not found');
      return handleControl(req, res, url);
    }
    if (API_PREFIXES.some((prefix) => p.startsWith(prefix))) throw new HttpError(404, 'Not found');
    serveStatic(req, res, url);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500;
      if (status === 500) console.error('Stand-in error:', e);
      const answer = () => {
        // Once headers are out, the status can no longer change and a second `writeHead` would
        // throw, so the answer is just ended.
        if (res.headersSent) return void res.end();
        if (status === 413) res.setHeader('Connection', 'close');
        sendJson(res, status, {
          errors: [{ message: e instanceof Error ? e.message : String(e) }],
        });
      };
      if (status === 413) afterOversizeBody(req, answer);
      else answer();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const p = new URL(req.url ?? '/', 'http://localhost').pathname;
    // With an upgrade listener installed, Node leaves the socket entirely to it, so one for
    // another path has to be closed here or it would hang.
    if (p === CABLE_PATH) cable.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by `listen`; this makes
    // `startStandIn` reject.
    server.once('error', reject);
    server.listen(options.port ?? 4000, host, () => resolve());
  });
  // With port 0 the system picks one, so the real number has to be read back before the URL is
  // built.
  port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  world = new World(seedData(), baseUrl);

  return {
    url: baseUrl,
    port,
    world: currentWorld,
    controls,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of `server.close` waits for all connections to end. `closeAllConnections`
        // cuts idle keep-alive ones but does not touch upgraded sockets, hence the separate
        // `cable.close`.
        cable.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function parseArgs(argv: string[]): StandInOptions {
  const options: StandInOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop index on as it reads, so the value is not then taken for an option.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--web') options.webDir = value();
    else if (arg === '--test') options.test = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (
    options.port !== undefined &&
    !(Number.isInteger(options.port) && options.port >= 0 && options.port < 65536)
  ) {
    throw new Error('--port must be a port number (0 picks a free one)');
  }
  // Uses the default build only if it has an index page, the file `serveStatic` falls back to.
  if (options.webDir === undefined) {
    const dist = path.join(process.cwd(), 'dist');
    options.webDir = existsSync(path.join(dist, 'index.html')) ? dist : null;
  }
  return options;
}

// Lets tests import `startStandIn` without starting a server.
if (require.main === module) {
  startStandIn(parseArgs(process.argv.slice(2)))
    .then((standIn) => {
      console.log(`Stand-in listening on ${standIn.url}`);
      const stop = () => void standIn.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
