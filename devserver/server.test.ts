/** @jest-environment node */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { createInstance, createStaticProjectConfigManager } from '@optimizely/optimizely-sdk';
import { type GraphQLObjectType, isObjectType } from 'graphql';
import WebSocket from 'ws';
import { AppSetting } from '@/data/models/app_setting';
import { Attachments } from '@/data/models/attachment';
import { BaseResponse } from '@/data/models/base_response';
import { Conversation, Conversations } from '@/data/models/conversation';
import { EmailValidation } from '@/data/models/email_validation';
import { Explore } from '@/data/models/explore/explore';
import { ImageUpload } from '@/data/models/image_upload';
import { ImpersonateUser } from '@/data/models/impersonate_user';
import { Job } from '@/data/models/job';
import {
  CreateJobResponse,
  CreatePendingJobResponse,
  CreateUserPendingJobResponse,
} from '@/data/models/job_form/job_request_responses';
import { LocationAutoComplete } from '@/data/models/job_form/location_auto_complete';
import { LeadSetting } from '@/data/models/lead_settings';
import { Question } from '@/data/models/job_form/question';
import { Message, Messages } from '@/data/models/message';
import { NOTIFICATION_SETTING_KEYS } from '@/data/models/notification_settings';
import { MobileAuthentication } from '@/data/models/mobile_authentication';
import { Reviews } from '@/data/models/review';
import { User } from '@/data/models/user';
import { buildConfig } from '../app.config';
import { composeDocument, loadFragments } from '../scripts/generate_graphql_documents';
import { DEFAULT_DOCUMENTS_DIR, loadSchema } from './graphql_endpoint';
import { rootResolvers } from './resolvers';
import { NOT_SIGNED_IN } from './resolvers/context';
import { SEED } from './seed';
import { INBOX_HISTORY_IDS } from './seed_inbox';
import { JOBS_SEED } from './seed_jobs';
import { NOTIFICATION_SEED } from './seed_notifications';
import { PROFILE_SEED } from './seed_profile';
import { type StandIn, startStandIn } from './server';

// Hoisted by Jest. The models only leave breadcrumbs in the crash sink; cut it off from the app's services.
jest.mock('@/common/helpers/crashlytics_helper', () => ({
  CrashlyticsHelper: {
    instance: {
      addLog: jest.fn(async () => undefined),
      recordError: jest.fn(async () => undefined),
    },
  },
}));

// The documents as the app sends them, with the fragments they use.
const doc = (name: string) =>
  composeDocument(
    readFileSync(path.join(DEFAULT_DOCUMENTS_DIR, `${name}.graphql`), 'utf8'),
    loadFragments(DEFAULT_DOCUMENTS_DIR),
    name,
  );
/**
 * The existence check comes first so that an absent directory gives false instead of making
 * readdirSync throw. When this is false, the per-document suite shrinks to one skipped entry, and
 * the request-log test expects null where a document name would stand.
 */
const hasDocuments =
  existsSync(DEFAULT_DOCUMENTS_DIR) && readdirSync(DEFAULT_DOCUMENTS_DIR).length > 0;

/**
 * One server is shared by the whole file. It is assigned in beforeAll, after Jest has collected
 * the tests, so describe bodies and it.each tables must not read it; only hooks, tests and the
 * helpers they call may.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to come from standIn.url. The test
  // flag opens the /__control endpoints, which answer 404 without it. A pingMs of 3,600,000 is one
  // hour, far longer than a run, which keeps periodic pings out of the frames the socket tests
  // read in strict order.
  standIn = await startStandIn({ port: 0, test: true, webDir: null, pingMs: 3_600_000 });
});
afterAll(() => standIn.close());
// Since the server is shared, this is what makes tests independent: jobs closed, tokens used up
// and failures queued by one test are gone before the next. The tests that compare the complete
// request log also rely on starting from an empty one.
beforeEach(() => control('reset'));

/**
 * Answers are read without casts, so the compiler checks nothing about their shape. That work
 * falls to the expectations and to the models' fromJson readers.
 */
type Json = any;

interface Answer {
  /**
   * The status is kept as data because refusals are results here: tests look for 403, 404 and 413
   * as often as for 200.
   */
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The raw bytes are kept beside the decoded forms because the upload test compares a stored
   * picture byte for byte, which a UTF-8 round trip would spoil.
   */
  body: Buffer;
  text: () => string;
  /**
   * Decodes at the moment of the call and throws on a body that is not JSON, such as the plain
   * text 'Bad gateway'. A test therefore calls it only where it expects JSON.
   */
  json: () => Json;
}

// The React Native preset replaces the global fetch, so tests speak plain node:http.
function fetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
) {
  // Settles like the standard fetch: any HTTP status resolves, and only a failure of the
  // connection rejects. It resolves on 'end', so it cannot be used for an answer that is cut off
  // halfway; the drop-answer test makes its own request for that reason.
  return new Promise<Answer>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before any decoding, so a multi-byte character split across two
        // chunks stays whole.
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: () => body.toString('utf8'),
          json: () => JSON.parse(body.toString('utf8')),
        });
      });
    });
    // Without a listener, Node throws an 'error' event as an uncaught exception; here it becomes a
    // rejected promise that fails the awaiting test.
    req.on('error', reject);
    // With no body this just finishes the request, which is what the GET calls need.
    req.end(init.body);
  });
}

async function gql(
  query: string,
  variables: Record<string, unknown> = {},
  sessionKey?: string,
): Promise<Json> {
  // Leaving out sessionKey sends no session header at all, while an empty string sends the header
  // with an empty value. The two are different cases for the server, and the first test below
  // covers both.
  const res = await fetch(`${standIn.url}/api/mobile/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      ...(sessionKey === undefined ? {} : { X_SESSION_KEY: sessionKey }),
    },
    body: JSON.stringify({ query, variables }),
  });
  // GraphQL refusals also arrive with HTTP 200 and carry their reason in errors, so callers check
  // errors themselves. A test that expects another status, such as 502 or 413, has to call fetch
  // directly.
  expect(res.status).toBe(200);
  return res.json();
}

async function control(name: string, body: Record<string, unknown> = {}): Promise<Json> {
  // No Origin header is sent, so these calls pass the origin check that a later test exercises.
  // The helper insists on 200, which makes a mistyped control name fail at once instead of leaving
  // the test waiting for an effect that never comes.
  const res = await fetch(`${standIn.url}/__control/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * A small query that needs a signed-in customer. It serves both as the probe for session handling
 * and as the follow-up call showing that the server still works after a refused request.
 */
const JOBS = '{ jobs { id jobStatusTab } }';

describe('GraphQL over HTTP', () => {
  it.each([
    ['no session key', undefined],
    ['an empty session key (after logout)', ''],
    ['an unknown session key', 'session-nobody'],
  ])('answers a GraphQL error to a signed-in operation with %s', async (_label, key) => {
    const answer = await gql(JOBS, {}, key);
    // The refusal happens while the field is resolved, so data is present with a null under jobs.
    // Documents rejected before execution differ: in the nesting and alias cases below, data is
    // absent altogether.
    expect(answer.data).toEqual({ jobs: null });
    expect(answer.errors[0].message).toBe(NOT_SIGNED_IN);
  });

  it("answers the customer's jobs, one or more in every status tab, with a session key", async () => {
    const answer = await gql(JOBS, {}, SEED.jane.session);
    expect(answer.errors).toBeUndefined();
    const tabs = answer.data.jobs.map((j: Json) => j.jobStatusTab);
    // Comparing sets ignores how many jobs share a tab. It fails when one of the four tabs is
    // empty and also when a job reports a fifth.
    expect(new Set(tabs)).toEqual(new Set(['Open', 'Hired', 'Reviewed', 'Closed']));
    // Job ids must be numbers; conversation ids, by contrast, are strings such as '9001'.
    expect(answer.data.jobs.every((j: Json) => Number.isInteger(j.id))).toBe(true);
  });

  it("holds a job of every status label, an invitation's invitees and a 500-job customer", async () => {
    const labels =
      '{ jobs { id jobStatusTab displayStates { statusLabel } quotes { id } allQuotes { id } } }';
    const jane = (await gql(labels, {}, SEED.jane.session)).data.jobs;
    // As with the tabs, the set comparison works in both directions: each of the nine labels must
    // occur on some job, and no job may carry a label outside the list.
    expect(new Set(jane.map((j: Json) => j.displayStates.statusLabel))).toEqual(
      new Set([
        'Pending approval',
        'Open for quoting',
        'Still deciding',
        'Booked',
        'Hired',
        'Reviewed',
        'Cancelled',
        'Rejected',
        'Closed',
      ]),
    );
    const invitation = jane.find((j: Json) => j.id === JOBS_SEED.jane.invitation);
    // The two lists differ on purpose for an invitation: quotes holds one entry while allQuotes
    // holds three. A resolver that returned the same list for both fields would fail here.
    expect([invitation.quotes.length, invitation.allQuotes.length]).toEqual([1, 3]);
    const many = (await gql(JOBS, {}, JOBS_SEED.many.session)).data.jobs;
    expect(many).toHaveLength(500);
    // The ids fit the length: 20500 − 20001 + 1 = 500, so the first and last entries match an
    // unbroken ascending run. Sorting the answer differently would break this check although the
    // length stayed right.
    expect([many[0].id, many[499].id]).toEqual([20001, 20500]);
  });

  it.each([
    ['a document that does not parse', '{ jobs { id ', 'Syntax Error'],
    ['a field the schema lacks', '{ jobs { nope } }', 'Cannot query field "nope"'],
    ['a resolver refusal', '{ job(jobId: 5101) { id } }', 'Job not found'],
  ])('reports %s as GraphQL errors with a message', async (_label, query, message) => {
    // The three documents fail at different stages, namely parsing, validation against the schema
    // and execution of a resolver, yet each comes back with HTTP 200 and an errors list. The check
    // uses toContain because a parser message goes on after 'Syntax Error' with details of the
    // position.
    const answer = await gql(query, {}, SEED.jane.session);
    expect(answer.errors[0].message).toContain(message);
  });

  it.each(['jobs', 'get_jobs'])(
    'fails only the next call of the operation named %s',
    async (operation) => {
      // The failure can be addressed by the root field (jobs) or by the document's name
      // (get_jobs). Both runs send the same document, so both names must lead to the same call.
      await control('fail-next', { operation, message: 'Jobs are down' });
      const failed = await gql(doc('get_jobs'), {}, SEED.jane.session);
      // The whole answer is compared, which shows that the injected failure replaces the result:
      // data is null as a whole and not just under jobs.
      expect(failed).toEqual({ data: null, errors: [{ message: 'Jobs are down' }] });
      // Sending the identical call again shows that the failure was used up by the first one.
      const next = await gql(doc('get_jobs'), {}, SEED.jane.session);
      expect(next.errors).toBeUndefined();
      expect(next.data.jobs.length).toBeGreaterThan(0);
    },
  );

  it('fails the transport when fail-next carries an HTTP status', async () => {
    // Adding a status moves the failure from the GraphQL answer to the HTTP layer: the client sees
    // 502 with the message as a plain text body, and no errors list to parse.
    await control('fail-next', { operation: 'appSettings', status: 502, message: 'Bad gateway' });
    const res = await fetch(`${standIn.url}/api/mobile/graphql`, {
      method: 'POST',
      body: JSON.stringify({ query: '{ appSettings { name value } }' }),
    });
    expect(res.status).toBe(502);
    expect(res.text()).toBe('Bad gateway');
  });

  it.each([
    [
      'fields nested 60,000 deep',
      `{ ${'jobs { '.repeat(60_000)}id${' }'.repeat(60_000)} }`,
      'Query is too deep: at most 15 levels of fields are allowed',
    ],
    [
      'fields nested 16 deep',
      `{ ${'a { '.repeat(15)}b${' }'.repeat(15)} }`,
      'Query is too deep: at most 15 levels of fields are allowed',
    ],
    [
      'fragments spread within fragments 40 deep',
      `{ ...F0 } ${Array.from({ length: 40 }, (_, i) => `fragment F${i} on Query { ...F${i + 1} }`).join(' ')} fragment F40 on Query { jobs { id } }`,
      'Query is too deep: at most 15 levels of fields are allowed',
    ],
    [
      'lists nested 60,000 deep in an argument',
      `{ job(jobId: ${'['.repeat(60_000)}1${']'.repeat(60_000)}) { id } }`,
      'Query is too deep: at most 15 levels of fields are allowed',
    ],
    [
      '16 aliases',
      `{ ${Array.from({ length: 16 }, (_, i) => `a${i}: appSettings { name }`).join(' ')} }`,
      'Query has too many aliases: at most 15 are allowed',
    ],
    [
      'fragments that spread each other',
      '{ ...A } fragment A on Query { ...B } fragment B on Query { ...A }',
      'Cannot spread fragment "A" within itself via "B".',
    ],
  ])('answers a request with %s with a plain GraphQL error', async (_case, query, message) => {
    const answer = await gql(query, {}, SEED.jane.session);
    // Undefined rather than null means that execution never began. A resolver that fails leaves a
    // data object behind, as in the session tests above.
    expect(answer.data).toBeUndefined();
    // The full list must hold this one message, which also fixes the order of the checks. The
    // 16-deep query is 15 nested a fields plus b, names the schema lacks, yet only the depth error
    // is reported. The 40 chained fragments contain just jobs and id, two levels of fields, so
    // nested spreads must count towards the depth too.
    expect(answer.errors.map((e: Json) => e.message)).toEqual([message]);
    // It did no work, and the next request is served.
    expect((await gql(JOBS, {}, SEED.jane.session)).data.jobs.length).toBeGreaterThan(0);
  });

  it('takes up to 15 aliases and fields 15 deep', async () => {
    // Aliases a0 to a14 are 15 in number, exactly the limit; the refused case above has 16.
    // Reading a14 from the answer proves that the last one was really executed.
    const aliased = `{ ${Array.from({ length: 15 }, (_, i) => `a${i}: appSettings { name }`).join(' ')} }`;
    expect((await gql(aliased)).data.a14).toContainEqual({ name: 'minimum_version' });
    // Fourteen a levels plus b make 15, the deepest query allowed. It passes the depth check and
    // so gets as far as the schema, whose complaint about the unknown field is the evidence that
    // depth did not stop it.
    const deep = await gql(`{ ${'a { '.repeat(14)}b${' }'.repeat(14)} }`);
    expect(deep.errors[0].message).toBe('Cannot query field "a" on type "Query".');
  });

  it('reset brings the world and the settings back to the seed and forgets pending failures', async () => {
    const close =
      'mutation { updateJobStatus(jobId: 5001, status: "closed", reason: "x") { success } }';
    // The closing has to be seen to succeed first; otherwise the later check for 'Open' would pass
    // even if reset did nothing.
    expect((await gql(close, {}, SEED.jane.session)).data.updateJobStatus.success).toBe(true);
    await control('set-setting', { name: 'minimum_version', value: '9.0.0' });
    // Aimed at the very query sent after the reset. If reset kept pending failures, that job query
    // would answer an error instead of the job.
    await control('fail-next', { operation: 'job' });
    await control('reset');
    const job = await gql('{ job(jobId: 5001) { jobStatusTab } }', {}, SEED.jane.session);
    // One comparison covers two effects: the status is back at 'Open', and the queued failure for
    // job did not fire, since an errors entry would make the objects unequal.
    expect(job).toEqual({ data: { job: { jobStatusTab: 'Open' } } });
    const settings = await gql('{ appSettings { name value } }');
    expect(settings.data.appSettings).toContainEqual({ name: 'minimum_version', value: '0.0.1' });
  });

  it('logs each call with its operation, document and session key', async () => {
    await gql(doc('get_current_user'), {}, SEED.jane.session);
    await gql(doc('validate_email'), { email: 'x@example.com' });
    // The expected list below has just the two GraphQL calls, so neither the reset before the test
    // nor this request for the log may appear in it. Other tests that compare the whole log depend
    // on the same behaviour.
    const { requests } = (await fetch(`${standIn.url}/__control/requests`)).json();
    expect(
      requests.map((r: Json) => [r.operations, r.document, r.hasSessionKey, r.sessionKey]),
    ).toEqual([
      [['currentUser'], hasDocuments ? 'get_current_user' : null, true, SEED.jane.session],
      [['validateEmail'], hasDocuments ? 'validate_email' : null, false, undefined],
    ]);
    // Node lower-cases the names of incoming headers, hence the lower-case key although gql sends
    // 'Content-Type'.
    expect(requests[0].headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('answers a CORS preflight for the app headers', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin POST with custom
    // headers, and sends the POST only if the answer permits it. Without these answers a web build
    // on another port could not reach the API.
    const res = await fetch(`${standIn.url}/api/mobile/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x_session_key,x_device_type',
      },
    });
    expect(res.status).toBe(204);
    // The origin is echoed back instead of answered with a wildcard, and the requested headers
    // come back in the form they were asked for. Leaving x_session_key out would make the browser
    // block signed-in calls.
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(res.headers['access-control-allow-headers']).toBe(
      'content-type,x_session_key,x_device_type',
    );
  });

  it('answers a GraphQL call over the size limit with 413, then serves the next', async () => {
    const res = await fetch(`${standIn.url}/api/mobile/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.alloc(1024 * 1024 + 1, 0x20),
    });
    // The body is 1024 × 1024 + 1 = 1,048,577 bytes, one byte over 1 MiB, so this sits right at
    // the upper side of the limit.
    expect(res.status).toBe(413);
    // Tells the client not to reuse this connection after the refused body. The call that follows
    // therefore shows that the server as a whole, not that connection, carries on.
    expect(res.headers.connection).toBe('close');
    expect(res.json().errors[0].message).toBe('Request body too large');
    expect((await gql('{ appSettings { name } }')).errors).toBeUndefined();
  });

  it.each([
    ['a foreign page', 'http://evil.example', 403],
    ['a page of the stand-in itself', 'SELF', 200],
  ])(
    'answers test controls called from %s only when it is its own',
    async (_label, origin, status) => {
      // The table holds the marker 'SELF' because its rows are built while tests are collected,
      // before the server has an address. The real origin can only be filled in here.
      const own = origin === 'SELF' ? standIn.url : origin;
      const res = await fetch(`${standIn.url}/__control/reset`, {
        method: 'POST',
        headers: { Origin: own },
      });
      expect(res.status).toBe(status);
      // A refused page gets no allow-origin header at all, so a browser would also keep the answer
      // from its scripts. The accepted page gets its own origin back.
      expect(res.headers['access-control-allow-origin']).toBe(status === 200 ? own : undefined);
      // The preflight is checked separately because a browser asks it first: both answers have to
      // agree on who may call the controls.
      const preflight = await fetch(`${standIn.url}/__control/reset`, {
        method: 'OPTIONS',
        headers: { Origin: own, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBe(
        status === 200 ? own : undefined,
      );
    },
  );

  it('answers test controls only under a loopback host name', async () => {
    // The connection still goes to the loopback address and only the Host header names something
    // else, so the 403 must come from the header and not from where the caller connects.
    const res = await fetch(`${standIn.url}/__control/requests`, {
      headers: { Host: `rebound.example:${standIn.port}` },
    });
    expect(res.status).toBe(403);
  });

  it('serves controls only when started for tests', async () => {
    // A second server with the test flag left out, on a port of its own, so the shared one is not
    // disturbed. It is closed in finally because a listening server left behind would keep the
    // process busy after a failed expectation.
    const plain = await startStandIn({ port: 0, webDir: null });
    try {
      expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('refuses to listen beyond loopback', async () => {
    // The start itself must reject, so no server object exists afterwards and nothing has to be
    // closed.
    await expect(startStandIn({ port: 0, host: '0.0.0.0' })).rejects.toThrow('loopback');
  });
});

describe('schema coverage', () => {
  it('has a resolver for every query and mutation root field', () => {
    const schema = loadSchema();
    // A schema may lack a mutation type, in which case the getter gives no object; the type guard
    // below drops that and narrows the rest so that getFields can be called.
    const fields = [schema.getQueryType(), schema.getMutationType()]
      .filter((t): t is GraphQLObjectType => isObjectType(t))
      .flatMap((t) => Object.keys(t.getFields()));
    // Comparing the leftovers with an empty list makes a failure print the fields that have no
    // resolver. The check runs one way: a resolver for which the schema has no field goes
    // unnoticed here.
    expect(fields.filter((f) => !(f in rootResolvers))).toEqual([]);
  });
});

// Realistic variables for every document, as the app sends them.
const VARIABLES: Record<string, Record<string, unknown>> = {
  autocomplete_locations: { term: 'bon' },
  create_job: {
    attributes: {
      categoryId: 63,
      jobData: {
        jobFormV2: false,
        serviceTypeIds: ['6301'],
        job: {
          attachments: [],
          description: 'Two bedrooms',
          locationId: '1001',
          postcode: '2026',
          questions: [{ answer: null, answers: ['End of lease clean'], questionId: '101' }],
        },
      },
      userId: null,
      pendingJobId: null,
      user: {
        phone: null,
        facebookAccessToken: null,
        email: null,
        mobileVerified: null,
        gender: null,
        name: null,
        picture: null,
      },
    },
  },
  create_pending_job: {
    attributes: {
      categoryId: 63,
      jobData: {
        job: { attachments: [], description: 'x', locationId: '1001', questions: [] },
        jobFormV2: false,
        serviceTypeIds: [],
      },
      locationId: 1001,
      email: 'new@example.com',
      mobile: '0412345678',
    },
  },
  create_review: { jobId: 5003, businessId: 303, feedbackParams: { notes: 'Great', score: 5 } },
  create_support_zendesk_ticket: {
    attributes: {
      subject: 'Account Review Required',
      body: 'Locked',
      email: 'restricted@example.com',
      name: 'Rita',
    },
  },
  create_user: {
    email: 'brand.new@example.com',
    name: 'Brand New',
    phone: '0412000000',
    password: 'password123',
  },
  create_user_with_pending_job: { name: 'Nora New', phone: '0412000001', id: 'PENDING' },
  get_basic_job_by_id: { jobId: 5001 },
  get_conversation_attachments: { conversationId: '9006', page: 1 },
  get_conversation_by_id: { conversationId: '9001' },
  get_customer_conversations: { page: 1, search: '', filters: ['unarchived'] },
  get_messages: { quoteId: '7001', order: 'desc', page: 1 },
  get_reviews: { businessId: 301, page: 2, perPage: 10 },
  get_sign_s3: { fileFormat: 'jpg', fileType: 'quote_attachments' },
  get_support_messages: { order: 'desc', page: 1 },
  impersonate_user: { token: 'impersonate-jane', stopImpersonating: false },
  job_categories_search: { searchPhrase: 'clean' },
  job_form_questions: { categoryId: 63 },
  reject_quote: { quoteId: '7002', jobId: 5001, rejectionReason: 'too_expensive' },
  reopen_job: { jobId: 5005 },
  resend_verification_code: { email: SEED.jane.email },
  reset_password: {
    token: 'reset-token-jane',
    password: 'newpass1',
    passwordConfirmation: 'newpass1',
  },
  send_magic_link: { email: SEED.jane.email, mobile: '0412 345 678' },
  send_message: { quoteId: '7001', messageParams: { message: 'hello', tempId: 't1' } },
  send_password_reset_email: { email: SEED.jane.email, mobile: null },
  send_support_message: { messageParams: { content: 'help', tempId: 't2' } },
  send_test_push_notification: { params: { platform: 'ios' } },
  sign_in_with_magic_link_token: { token: 'magic-token-jane' },
  sign_in_with_password: { email: SEED.jane.email, password: SEED.password },
  sign_in_with_token: { email: SEED.jane.email, token: SEED.code },
  update_account_under_deletion_review: { underReview: true },
  update_avatar: { objectUrl: 'http://127.0.0.1/uploads/avatars/1.jpg' },
  update_device_identifier: { identifier: 'device-token' },
  update_job: { id: 5001, attributes: { description: 'New description' } },
  update_job_status: { jobId: 5001, status: 'rmq', reason: null, providerId: null },
  update_notification_settings: {
    id: 101,
    attributes: { smsStart: '08:00 AM', smsEnd: '06:00 PM', timezone: 'Australia/Sydney' },
    notificationSettings: { newsletterEmail: true },
  },
  update_password: {
    currentPassword: SEED.password,
    password: 'password456',
    passwordConfirmation: 'password456',
  },
  update_user: {
    id: 101,
    attributes: {
      email: SEED.jane.email,
      firstName: 'Jane',
      lastName: 'Citizen',
      displayName: 'JC',
      phone: '0412 345 678',
    },
  },
  validate_email: { email: SEED.jane.email },
};

// The app's model for each answer: every answer must read without a format error.
const each =
  <T>(read: (json: unknown) => T) =>
  (value: unknown) =>
    (value as unknown[]).map(read);
/**
 * Keyed by document name. Each reader picks the root field out of the answer and hands it to the
 * app's own model, whose fromJson throws when a value has the wrong shape. A document without an
 * entry is still checked for errors and null root values, just not read by a model.
 */
const READERS: Record<string, (data: Json) => unknown> = {
  // Lists go through the each helper, so every element is read and a single badly shaped entry
  // fails the document. An empty list passes, since there is nothing to read.
  autocomplete_locations: (d) => each(LocationAutoComplete.fromJson)(d.autocompleteLocation),
  create_job: (d) => CreateJobResponse.fromJson(d.createJob),
  create_pending_job: (d) => CreatePendingJobResponse.fromJson(d.createPendingJob),
  // No model is used for this answer, so the reader makes an assertion of its own. It throws on a
  // mismatch just as a model would, which is what the caller looks for.
  create_review: (d) => expect(typeof d.createReview.for.name).toBe('string'),
  create_support_zendesk_ticket: (d) => BaseResponse.fromJson(d.createSupportZendeskTicket),
  create_user: (d) => BaseResponse.fromJson(d.createUser),
  create_user_with_pending_job: (d) =>
    CreateUserPendingJobResponse.fromJson(d.createUserWithPendingJob),
  delete_user: (d) => BaseResponse.fromJson(d.deleteUser),
  explore: (d) => Explore.fromJson(d.explorePanel),
  get_account_deletion_eligibility: (d) => User.fromJson(d.currentUser.user),
  get_app_settings: (d) => each(AppSetting.fromJson)(d.appSettings),
  get_basic_job_by_id: (d) => Job.fromJson(d.job),
  get_conversation_attachments: (d) => Attachments.fromJson(d.conversationImages),
  get_conversation_by_id: (d) => Conversation.fromJson(d.customerConversation),
  get_current_user: (d) => User.fromJson(d.currentUser.user),
  // This model takes the whole data object instead of one root field, because it reads the
  // customer conversations and the support conversation together. The inbox tests use it in the
  // same way.
  get_customer_conversations: (d) => Conversations.fromJson(d),
  get_jobs: (d) => each(Job.fromJson)(d.jobs),
  get_lead_settings: (d) => LeadSetting.fromJson(d),
  get_messages: (d) => Messages.fromJson(d.getMessages),
  get_reviews: (d) => Reviews.fromJson(d.getReviews),
  get_sign_s3: (d) => ImageUpload.fromJson(d.signS3),
  get_staging_users: (d) => each(User.fromJson)(d.userSwitcher.standardUsers),
  get_support_conversation: (d) => Conversation.fromJson(d.supportConversation),
  get_support_messages: (d) => Messages.fromJson(d.getSupportMessages),
  impersonate_user: (d) => ImpersonateUser.fromJson(d.impersonate),
  // The category search answers under the same root field as the explore page, which is why the
  // same model reads both.
  job_categories_search: (d) => Explore.fromJson(d.explorePanel),
  job_form_questions: (d) => each(Question.fromJson)(d.jobFormQuestions),
  reject_quote: (d) => BaseResponse.fromJson(d.rejectQuote),
  resend_verification_code: (d) => MobileAuthentication.fromJson(d.sendMobileAuthenticationToken),
  reset_password: (d) => User.fromJson(d.resetPassword.user),
  send_magic_link: (d) => BaseResponse.fromJson(d.sendMagicLink),
  send_message: (d) => Message.fromJson(d.createMessage),
  send_password_reset_email: (d) => BaseResponse.fromJson(d.sendPasswordReset),
  send_support_message: (d) => Message.fromJson(d.createSupportMessage),
  sign_in_with_magic_link_token: (d) => User.fromJson(d.signInWithMagicLinkToken),
  sign_in_with_password: (d) => User.fromJson(d.createUserSessions.user),
  sign_in_with_token: (d) => User.fromJson(d.signInWithToken),
  update_account_under_deletion_review: (d) =>
    BaseResponse.fromJson(d.updateAccountUnderDeletionReview),
  update_password: (d) => BaseResponse.fromJson(d.updatePassword),
  update_user: (d) => User.fromJson(d.updateUser),
  validate_email: (d) => EmailValidation.fromJson(d.validateEmail),
};

/**
 * Computed while the module loads, because it.each needs its table before any test or hook runs.
 * Subscription documents are left out: they are executed over the WebSocket and have their own
 * tests below.
 */
const documentNames = hasDocuments
  ? readdirSync(DEFAULT_DOCUMENTS_DIR)
      .filter((f) => f.endsWith('.graphql') && !f.includes('subscription'))
      .map((f) => f.replace(/\.graphql$/, ''))
  : [];

describe('every document against the seed', () => {
  // Picks a session that may run the document. The two staff documents need the administrator; the
  // two about lead settings need a business owner, who is signed in through a control call at that
  // moment because the session key is not a fixed seed value. The rest run as Jane, even those
  // that work without a session.
  const sessionFor = async (name: string): Promise<string | undefined> => {
    if (name === 'get_staging_users' || name === 'impersonate_user') return SEED.admin.session;
    if (name === 'get_lead_settings' || name === 'toggle_adjacent_service_areas') {
      return (await control('sign-in', { email: 'owner301@example.com' })).sessionKey;
    }
    return SEED.jane.session;
  };

  // Jest raises an error for it.each with an empty table, so without documents a single skipped
  // entry named 'none' takes its place and the suite is shown as skipped instead of failed.
  (documentNames.length ? it.each(documentNames) : it.skip.each(['none']))(
    '%s answers without errors, in a shape the app reads',
    async (name) => {
      let variables = VARIABLES[name] ?? {};
      // The pending job's id is handed out by the server, so it cannot be written into the table
      // of variables. The job is created first and its id, turned into a string, replaces the
      // 'PENDING' marker.
      if (name === 'create_user_with_pending_job') {
        const pending = await gql(doc('create_pending_job'), VARIABLES.create_pending_job);
        variables = { ...variables, id: String(pending.data.createPendingJob.pendingJobId) };
      }
      // The server accepts an avatar address only after the same user has uploaded a picture
      // there, so the fixed address in the table would be refused. The upload runs under Jane's
      // session because sessionFor answers Jane for this document too.
      if (name === 'update_avatar') {
        variables = { objectUrl: await uploadAvatar(SEED.jane.session) };
      }
      const answer = await gql(doc(name), variables, await sessionFor(name));
      expect(answer.errors).toBeUndefined();
      // An answer can be empty without being an error: a wrong sign-in code, for example, gives
      // signInWithToken null and no errors list. This loop catches variables that no longer match
      // the seed in that quiet way.
      for (const value of Object.values(answer.data)) expect(value).not.toBeNull();
      // The optional call covers documents that have no reader. Wrapping it in a function lets
      // Jest report the model's exception as a failed expectation.
      expect(() => READERS[name]?.(answer.data)).not.toThrow();
    },
  );
});

describe("Jane's inbox", () => {
  // Goes through the app's own model, so these tests see pages as the inbox screen would and not
  // as raw JSON.
  const page = async (n: number) =>
    Conversations.fromJson(
      (
        await gql(
          doc('get_customer_conversations'),
          { page: n, search: '', filters: ['unarchived'] },
          SEED.jane.session,
        )
      ).data,
    );

  it('pages newest first, the support conversation with each, the oldest history last', async () => {
    const first = await page(1);
    const totalPages = first.businessConversations?.totalPages ?? 0;
    // Guards the meaning of the test: with a single page, the checks on order across pages and on
    // the repeated support conversation would prove very little. A missing count becomes 0 above
    // and fails here.
    expect(totalPages).toBeGreaterThanOrEqual(2);
    const pages = [first];
    for (let n = 2; n <= totalPages; n++) pages.push(await page(n));
    // The expected list repeats 'support-101' once per page, so a server that sent the support
    // conversation with the first page only would fail.
    expect(pages.map((p) => p.supportConversation?.id)).toEqual(pages.map(() => 'support-101'));
    const all = pages.flatMap((p) => p.customerConversations);
    expect(first.customerConversations).toHaveLength(10);
    // The last conversation of the last page must be the last of the seeded history ids, which
    // catches both a page that is cut short and a wrong count of pages.
    expect(all.at(-1)?.id).toBe(INBOX_HISTORY_IDS.at(-1));
    const times = all.map((c) => c.latestMessage?.createdAt ?? '');
    // The copy matters because sort changes its array in place; sorting times itself would compare
    // the list with its own reordered self. The timestamps are compared as text, which gives the
    // order of time as long as they share one format.
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe('sending chat messages', () => {
  // The temporary id is chosen by the sender and is what marks a repeated send. Tests vary it to
  // mean another message and repeat it to mean the same one again.
  const send = (tempId: string, message = 'Is Friday ok?') =>
    gql(
      doc('send_message'),
      { quoteId: '7001', messageParams: { message, tempId } },
      SEED.jane.session,
    );
  const sendSupport = (tempId: string) =>
    gql(
      doc('send_support_message'),
      { messageParams: { content: 'Help', tempId } },
      SEED.jane.session,
    );
  // Reads back what the server really kept, apart from what the mutation answered. It looks at the
  // first page, newest first, where a message just sent belongs. Filtering by temporary id returns
  // a list, so a duplicate shows up as a length of 2.
  const stored = async (support: boolean, tempId: string) => {
    const answer = support
      ? await gql(doc('get_support_messages'), { order: 'desc', page: 1 }, SEED.jane.session)
      : await gql(
          doc('get_messages'),
          { quoteId: '7001', order: 'desc', page: 1 },
          SEED.jane.session,
        );
    // Only one of the two root fields is present, depending on the document sent, so the fallback
    // picks the right one for both kinds of conversation.
    const page = answer.data.getMessages ?? answer.data.getSupportMessages;
    return page.messages.filter((m: Json) => m.tempId === tempId);
  };

  it.each([
    ['a quote conversation', false],
    ['the support conversation', true],
  ])(
    'in %s stores a message sent again with its temporary id once, answering the first',
    async (_case, support) => {
      const sendTo = async (tempId: string) => {
        const answer = support ? await sendSupport(tempId) : await send(tempId);
        return answer.data.createMessage ?? answer.data.createSupportMessage;
      };
      const first = await sendTo('t-lost');
      // The second send must answer the whole first message again, id included. A client that lost
      // the first answer can then retry and still end up with the message's real id.
      expect(await sendTo('t-lost')).toEqual(first);
      // Equal answers alone would not rule out a second stored copy. The list must hold exactly
      // one entry, and it must be the first message.
      expect((await stored(support, 't-lost')).map((m: Json) => m.id)).toEqual([first.id]);
      // Another temporary id is another message.
      expect((await sendTo('t-other')).id).not.toBe(first.id);
      expect(await stored(support, 't-other')).toHaveLength(1);
    },
  );

  it('carries out the call whose answer drop-answer-next cuts off, and logs it', async () => {
    await control('drop-answer-next', { operation: 'createMessage' });
    // Written by hand because the fetch helper waits for a complete body. Here the cut may come
    // before the headers, which ends in the request's error event, or after them, which ends in
    // the response closing early. Both settle the promise with complete false, and whichever comes
    // first wins.
    const outcome = await new Promise<{ complete: boolean; status: number }>((resolve) => {
      const req = request(
        `${standIn.url}/api/mobile/graphql`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', X_SESSION_KEY: SEED.jane.session },
        },
        (res) => {
          // The response has to be consumed, even if its data is thrown away; a paused stream
          // might never reach its close event and the promise would stay pending.
          res.on('data', () => undefined);
          // A response that is cut off emits 'error', and an unhandled one would bring the test
          // process down. The outcome is taken from the close event instead.
          res.on('error', () => undefined);
          res.on('close', () => resolve({ complete: res.complete, status: res.statusCode ?? 0 }));
        },
      );
      req.on('error', () => resolve({ complete: false, status: 0 }));
      req.end(
        JSON.stringify({
          query: doc('send_message'),
          variables: { quoteId: '7001', messageParams: { message: 'Cut off', tempId: 't-cut' } },
        }),
      );
    });
    expect(outcome.complete).toBe(false);
    // This is the point of the control: the client saw no complete answer, yet the message was
    // stored. It recreates the situation in which a client sends again with the same temporary id.
    expect(await stored(false, 't-cut')).toHaveLength(1);
    const { requests } = (await fetch(`${standIn.url}/__control/requests`)).json();
    expect(requests.find((r: Json) => r.operations?.includes('createMessage'))).toMatchObject({
      status: 200,
      answerDropped: true,
    });
    // Only the next call: the one after it is answered.
    expect((await send('t-after')).data.createMessage.tempId).toBe('t-after');
  });
});

describe('the sign-in world', () => {
  it.each([
    [SEED.jane.email, true, true, 'active'],
    ['Someone.New@example.com', false, true, null],
    ['not-an-address', false, false, null],
    [SEED.restricted.email, true, true, 'restricted'],
    [SEED.inactive.email, true, true, 'inactive'],
  ])('checks %s: exists %s, valid %s, state %s', async (email, exists, valid, state) => {
    const answer = await gql(doc('validate_email'), { email });
    // Only the listed fields are compared. An unknown but well-formed address is valid with a null
    // state, while 'not-an-address' is neither known nor valid; restricted and inactive accounts
    // still count as existing and differ by their state.
    expect(answer.data.validateEmail).toMatchObject({
      emailExists: exists,
      validEmail: valid,
      user: { currentState: state },
    });
    // A new address comes back in the user, for the account-creation step.
    expect(answer.data.validateEmail.user.email.toLowerCase()).toBe(email.toLowerCase());
  });

  it.each([
    [
      'the code',
      doc('sign_in_with_token'),
      { email: SEED.jane.email, token: SEED.code },
      'signInWithToken',
    ],
    [
      'the password',
      doc('sign_in_with_password'),
      { email: SEED.jane.email, password: SEED.password },
      'createUserSessions',
    ],
    [
      'the magic link',
      doc('sign_in_with_magic_link_token'),
      { token: 'magic-token-jane' },
      'signInWithMagicLinkToken',
    ],
    [
      'the one-time link',
      doc('sign_in_with_magic_link_token'),
      { token: 'one-time-jane' },
      'signInWithMagicLinkToken',
    ],
  ])(
    'signs Jane in with %s and the answered key then works as the session',
    async (_label, query, variables, root) => {
      const answer = await gql(query, variables);
      // The password mutation wraps the user in a user field, while the code and link mutations
      // answer the user directly. The fallback handles both shapes.
      const user = answer.data[root].user ?? answer.data[root];
      expect(user.firstName).toBe('Jane');
      // The key from the sign-in answer is used as the session header of a new request, which
      // shows that the server has registered it and did not merely return it.
      const me = await gql(
        '{ currentUser { inboxUnreadCount user { id } } }',
        {},
        user.authenticationToken,
      );
      expect(me.data.currentUser).toEqual({ inboxUnreadCount: 3, user: { id: SEED.jane.id } });
    },
  );

  it('answers a wrong code without a session and refuses a wrong password with an error', async () => {
    const code = await gql(doc('sign_in_with_token'), { email: SEED.jane.email, token: '000000' });
    // A wrong code is an ordinary outcome: null under the field and no errors list, checked by
    // comparing the whole answer. A wrong password, just below, is reported as a GraphQL error, so
    // a client has to handle the two differently.
    expect(code).toEqual({ data: { signInWithToken: null } });
    const password = await gql(doc('sign_in_with_password'), {
      email: SEED.jane.email,
      password: 'nope',
    });
    expect(password.errors[0].message).toBe('Invalid email or password.');
  });

  it('creates a new account that then signs in by code', async () => {
    const created = await gql(doc('create_user'), {
      email: 'nick@example.com',
      name: 'Nick New',
      phone: '0411111111',
      password: 'password123',
    });
    expect(created.data.createUser.success).toBe(true);
    const again = await gql(doc('create_user'), {
      email: 'nick@example.com',
      name: 'Nick',
      phone: null,
      password: 'password123',
    });
    // A taken address is answered in the result, with success false and a message, and not as a
    // GraphQL error.
    expect(again.data.createUser).toMatchObject({
      success: false,
      message: 'Email has already been taken',
    });
    const signedIn = await gql(doc('sign_in_with_token'), {
      email: 'nick@example.com',
      token: SEED.code,
    });
    // The single name 'Nick New' has been split into first and last name. The last name also shows
    // that the refused second attempt, sent with just 'Nick', did not overwrite the account.
    expect(signedIn.data.signInWithToken).toMatchObject({ firstName: 'Nick', lastName: 'New' });
  });

  it('lets an impersonation code work once', async () => {
    const vars = { token: 'impersonate-jane', stopImpersonating: false };
    const first = await gql(doc('impersonate_user'), vars, SEED.admin.session);
    // The answer carries two people: the customer being viewed and the staff member behind the
    // session. Mixing them up would pass a check on one id alone, so both are compared in order.
    expect([first.data.impersonate.user.id, first.data.impersonate.trueUser.id]).toEqual([
      SEED.jane.id,
      SEED.admin.id,
    ]);
    // Same token and same staff session as before, so the refusal can only come from the token
    // having been used.
    const second = await gql(doc('impersonate_user'), vars, SEED.admin.session);
    expect(second.errors[0].message).toContain('invalid or has been used');
  });

  it.each([
    ['a signed-in customer', SEED.jane.session, 'Only staff can impersonate users.'],
    ['nobody signed in', undefined, NOT_SIGNED_IN],
  ])(
    'refuses an impersonation code from %s, and the code still works for staff',
    async (_who, session, message) => {
      const vars = { token: 'impersonate-jane', stopImpersonating: false };
      const refused = await gql(doc('impersonate_user'), vars, session);
      expect(refused.errors.map((e: Json) => e.message)).toEqual([message]);
      // Sends the token itself as a session key. A refused attempt must not have turned it into a
      // working session, so no current user may come back.
      const me = await gql('{ currentUser { user { id } } }', {}, 'impersonate-jane');
      expect(me.data.currentUser).toBeNull();
      // Shows that the refusals did not use the token up: permission has to be checked before the
      // token is spent, or a customer's attempt would cost staff their code.
      const staff = await gql(doc('impersonate_user'), vars, SEED.admin.session);
      expect(staff.data.impersonate.user.id).toBe(SEED.jane.id);
    },
  );

  it('lets a password-reset token work once; a new request brings a new one', async () => {
    const reset = (token: string, password: string) =>
      gql(doc('reset_password'), { token, password, passwordConfirmation: password });
    const first = await reset('reset-token-jane', 'first-pass');
    expect(first.data.resetPassword.user.id).toBe(SEED.jane.id);
    const again = await reset('reset-token-jane', 'second-pass');
    expect(again.errors.map((e: Json) => e.message)).toEqual(['Reset password token is invalid']);
    const signIn = (password: string) =>
      gql(doc('sign_in_with_password'), { email: SEED.jane.email, password });
    // The refused reset must also have left the password alone. Trying both passwords separates
    // the two effects: 'second-pass' was never set, and 'first-pass' from the valid reset still
    // works.
    expect((await signIn('second-pass')).errors[0].message).toBe('Invalid email or password.');
    expect((await signIn('first-pass')).errors).toBeUndefined();

    await gql(doc('send_password_reset_email'), { email: SEED.jane.email, mobile: null });
    // The new token is built from the user's id, so it differs from the seeded 'reset-token-jane'.
    // It is good for one use as well, which the next reset checks.
    const fresh = await reset(`reset-token-${SEED.jane.id}`, 'third-pass');
    expect(fresh.data.resetPassword.user.id).toBe(SEED.jane.id);
    expect((await reset(`reset-token-${SEED.jane.id}`, 'fourth-pass')).errors).toBeDefined();
  });
});

describe('the notification settings', () => {
  const { nina } = NOTIFICATION_SEED;
  // Builds a value for every known key, true for those listed and false for the others, because a
  // save sends the complete set. An empty list therefore switches everything off.
  const settings = (on: string[]) =>
    Object.fromEntries(NOTIFICATION_SETTING_KEYS.map((key) => [key, on.includes(key)]));
  const read =
    '{ currentUser { user { smsStart smsEnd timezone notificationSettings { newsletterIos researchSms } } } }';

  it('keeps what a save sends, for the next fetch', async () => {
    const saved = await gql(
      doc('update_notification_settings'),
      {
        id: nina.id,
        attributes: { smsStart: '07:00 AM', smsEnd: '09:00 PM', timezone: 'AWST' },
        notificationSettings: settings(['newsletterIos']),
      },
      nina.session,
    );
    expect(saved.errors).toBeUndefined();
    const answer = await gql(read, {}, nina.session);
    // Both flags have changed from the seed, where newsletterIos is off and researchSms is on.
    // That proves the save switches settings on as well as off, and that the result is read back
    // from the world and not from the mutation's answer.
    expect(answer.data.currentUser.user).toEqual({
      smsStart: '07:00 AM',
      smsEnd: '09:00 PM',
      timezone: 'AWST',
      notificationSettings: { newsletterIos: true, researchSms: false },
    });
  });

  it.each([
    ['an unreadable time', { id: nina.id, smsStart: 'soon' }, 'Sms start is not a valid time'],
    ["another customer's account", { id: SEED.jane.id }, 'You can only change your own account'],
  ])('refuses %s and keeps the settings', async (_case, change, message) => {
    // The id is separated from the rest so that the remaining fields can be spread over valid
    // attributes. In the first case smsStart becomes 'soon'; in the second nothing is overridden
    // and only the id is out of place, so each case has a single cause.
    const { id, ...attributes } = change;
    const answer = await gql(
      doc('update_notification_settings'),
      {
        id,
        attributes: { smsStart: '07:00 AM', smsEnd: '09:00 PM', timezone: 'AWST', ...attributes },
        notificationSettings: settings([]),
      },
      nina.session,
    );
    expect(answer.errors[0].message).toBe(message);
    const after = await gql(read, {}, nina.session);
    // The refused request also carried valid values, such as an end of 09:00 PM. The start must
    // still read '08:00 AM' from the seed, so the server has to check before it writes.
    expect(after.data.currentUser.user.smsStart).toBe(nina.smsStart);
  });
});

describe('the ActionCable endpoint', () => {
  function open(
    query = '',
    headers: Record<string, string> = {},
  ): Promise<{ ws: WebSocket; next: () => Promise<Json> }> {
    // Only the first 'http' is replaced, which turns the server's address into a ws address with
    // the same host and port. The subprotocol is the one ActionCable clients ask for.
    const ws = new WebSocket(
      `${standIn.url.replace('http', 'ws')}/cable${query}`,
      ['actioncable-v1-json'],
      { headers },
    );
    // Two queues match frames with readers, whichever comes first: frames holds those that nobody
    // has asked for yet, waiting holds readers that came early. At most one of them is filled at a
    // time, and both work first in, first out, so the tests see frames in the order they arrived.
    const frames: Json[] = [];
    const waiting: ((frame: Json) => void)[] = [];
    // Attached before the connection opens, so a welcome frame sent immediately is queued and not
    // lost.
    ws.on('message', (raw) => {
      let frame: Json;
      try {
        frame = JSON.parse(raw.toString());
      } catch {
        // Text that is not JSON is wrapped instead of thrown, because the not-json case below
        // wants to see exactly such a frame.
        frame = { unparsed: raw.toString() };
      }
      const waiter = waiting.shift();
      if (waiter) waiter(frame);
      else frames.push(frame);
    });
    // Takes the oldest queued frame or waits for the next one. It has no time limit of its own: if
    // nothing arrives, the test ends by Jest's timeout.
    const next = () =>
      frames.length
        ? Promise.resolve(frames.shift())
        : new Promise<Json>((resolve) => waiting.push(resolve));
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve({ ws, next }));
      ws.once('error', reject);
    });
  }

  // ActionCable identifies a channel by this JSON text, and the server must echo the same string.
  // The tests compare it character by character, so it is built once and reused.
  const identifier = JSON.stringify({ channel: 'GraphqlChannel' });

  async function subscribe(
    next: () => Promise<Json>,
    ws: WebSocket,
    document: string,
    userId: number,
  ) {
    // Needs a fresh socket, since the welcome must be its very first frame. The steps keep the
    // protocol's order: welcome, subscribe, confirmation, and only then the message that executes
    // the document.
    expect(await next()).toEqual({ type: 'welcome' });
    ws.send(JSON.stringify({ command: 'subscribe', identifier }));
    expect(await next()).toEqual({ identifier, type: 'confirm_subscription' });
    const data = JSON.stringify({ query: document, variables: { userId }, action: 'execute' });
    // No acknowledgement follows an accepted subscription, so returning from here does not mean
    // that the server has registered it. Callers that emit an event next must first wait until the
    // log shows it.
    ws.send(JSON.stringify({ command: 'message', identifier, data }));
  }

  const MESSAGE_SUB = doc('new_message_subscription');
  const SUPPORT_SUB = doc('new_support_message_subscription');

  it.each([
    [
      'the session header',
      '',
      { X_SESSION_KEY: SEED.jane.session },
      MESSAGE_SUB,
      'message',
      'messageWasCreated',
      '9001',
      3,
    ],
    [
      'the session query parameter',
      `?session_key=${SEED.jane.session}`,
      {},
      SUPPORT_SUB,
      'support',
      'supportMessageWasCreated',
      'support-101',
      undefined,
    ],
  ])(
    'delivers an emitted event to a subscription opened with %s',
    async (_label, query, headers, document, kind, field, conversationId, unread) => {
      const socket = await open(query, headers);
      const { ws, next } = socket;
      try {
        await subscribe(next, ws, document, SEED.jane.id);
        // The subscription is registered once the server has logged it.
        await waitForLogged(field);
        const emitted = await control('emit', { email: SEED.jane.email, kind, text: 'New news' });
        // Counts the sockets reached. Exactly one also shows that no subscription from an earlier
        // test is still receiving Jane's events.
        expect(emitted.delivered).toBe(1);
        const frame = await next();
        expect(frame.identifier).toBe(identifier);
        // More stays true while the subscription can deliver further results. The refusals below
        // answer false, which marks them as the end.
        expect(frame.message.more).toBe(true);
        expect(() => Conversation.fromJson(frame.message.result.data[field])).not.toThrow();
        expect(frame.message.result.data[field]).toMatchObject({
          id: conversationId,
          latestMessage: { rawMessage: 'New news', fromMe: false },
          ...(unread === undefined ? {} : { unreadMessagesCount: unread }),
        });
      } finally {
        ws.close();
      }
    },
  );

  it("refuses to subscribe to another user's messages", async () => {
    const { ws, next } = await open(`?session_key=${SEED.sam.session}`);
    try {
      await subscribe(next, ws, MESSAGE_SUB, SEED.jane.id);
      // No wait for the log is needed here, because a refused subscription answers with a frame of
      // its own.
      const frame = await next();
      expect(frame.message).toEqual({
        result: { errors: [{ message: expect.stringContaining('not allowed') }] },
        more: false,
      });
      // The error frame alone would not show that nothing was registered, so an event for Jane is
      // emitted as well and must reach no socket.
      expect((await control('emit', { email: SEED.jane.email })).delivered).toBe(0);
    } finally {
      ws.close();
    }
  });

  it("pushes a read receipt: the conversation again, the customer's own messages seen", async () => {
    const { ws, next } = await open(`?session_key=${SEED.jane.session}`);
    try {
      await subscribe(next, ws, MESSAGE_SUB, SEED.jane.id);
      await waitForLogged('messageWasCreated');
      // A message from the customer's own side also comes through the subscription, marked fromMe,
      // not yet seen and without raising the unread count. It prepares a message whose receipt can
      // then be pushed.
      await control('emit', { conversationId: '9002', from: 'customer', text: 'Tuesday?' });
      const own = (await next()).message.result.data.messageWasCreated;
      expect(own).toMatchObject({
        unreadMessagesCount: 0,
        latestMessage: { rawMessage: 'Tuesday?', fromMe: true, seen: false },
      });
      // Marking as seen sends no separate kind of event. The same conversation is delivered again
      // through the same field, and only the seen flag of its latest message has changed from
      // false to true.
      const emitted = await control('emit', { kind: 'seen', conversationId: '9002' });
      expect(emitted).toMatchObject({ delivered: 1, conversationId: '9002' });
      const latest = (await next()).message.result.data.messageWasCreated.latestMessage;
      expect(latest).toMatchObject({ rawMessage: 'Tuesday?', fromMe: true, seen: true });
    } finally {
      ws.close();
    }
  });

  it.each([
    ['not-json', (frame: Json) => expect(frame.unparsed).toEqual(expect.any(String))],
    [
      'no-id',
      (frame: Json) => expect(frame.message.result.data.messageWasCreated.id).toBeUndefined(),
    ],
    [
      'unreadable',
      (frame: Json) =>
        expect(() => Conversation.fromJson(frame.message.result.data.messageWasCreated)).toThrow(),
    ],
  ])('sends a %s frame to that customer only', async (kind, check) => {
    const jane = await open(`?session_key=${SEED.jane.session}`);
    const sam = await open(`?session_key=${SEED.sam.session}`);
    try {
      await subscribe(jane.next, jane.ws, MESSAGE_SUB, SEED.jane.id);
      await subscribe(sam.next, sam.ws, MESSAGE_SUB, SEED.sam.id);
      // Both customers subscribe to the same field, so the log must show it twice. Waiting for one
      // entry could let the frame go out while Sam was not yet registered, and his silence would
      // then prove nothing.
      await waitForLogged('messageWasCreated', 2);
      expect((await control('emit-malformed', { kind })).delivered).toBeGreaterThanOrEqual(1);
      // Each row of the table brings its own check, because the frames are broken at different
      // levels: text that does not parse, a conversation without an id, and one that the app's
      // model refuses to read.
      check(await jane.next());
      // Sam's next frame is his own message: the broken one never went to him.
      await control('emit', { email: SEED.sam.email, text: 'For Sam' });
      const own = await sam.next();
      expect(own.message.result.data.messageWasCreated.latestMessage.rawMessage).toBe('For Sam');
    } finally {
      // Waits until both sockets have really closed, so that neither is still open when the next
      // test counts its sockets.
      await Promise.all([closed(jane.ws), closed(sam.ws)]);
    }
  });

  it.each([
    ['a frame that is not JSON', 'not json', null],
    ['a null frame', 'null', null],
    ['a frame that is a number', '42', null],
    ['a frame that is a list', '[]', null],
    ['a command without an identifier', JSON.stringify({ command: 'subscribe' }), null],
    ['an unknown command', JSON.stringify({ command: 'dance', identifier }), null],
    [
      'an identifier that is no JSON',
      JSON.stringify({ command: 'subscribe', identifier: 'GraphqlChannel' }),
      { identifier: 'GraphqlChannel', type: 'reject_subscription' },
    ],
    [
      'another channel',
      JSON.stringify({ command: 'subscribe', identifier: '{"channel":"Other"}' }),
      { identifier: '{"channel":"Other"}', type: 'reject_subscription' },
    ],
    [
      'a message before subscribing',
      JSON.stringify({ command: 'message', identifier, data: '{"action":"execute"}' }),
      null,
    ],
  ])('ignores or rejects %s and serves the socket on', async (_label, text, answer) => {
    const { ws, next } = await open(`?session_key=${SEED.jane.session}`);
    try {
      expect(await next()).toEqual({ type: 'welcome' });
      ws.send(text);
      // A null answer in the table means that the server should stay quiet. That cannot be seen
      // directly, so a valid subscribe follows, and its confirmation has to be the very next
      // frame.
      if (answer) expect(await next()).toEqual(answer);
      // Nothing else came back: the next frame answers the next command.
      ws.send(JSON.stringify({ command: 'subscribe', identifier }));
      expect(await next()).toEqual({ identifier, type: 'confirm_subscription' });
    } finally {
      ws.close();
    }
    // An ordinary HTTP call at the end shows that the odd frame has harmed neither the socket nor
    // the server process behind it.
    expect((await gql('{ appSettings { name } }')).errors).toBeUndefined();
  });

  it.each([
    ['data "null"', 'null'],
    ['data that is a number', '7'],
    ['data that is not JSON', '{'],
    [
      'variables that are not an object',
      JSON.stringify({ action: 'execute', query: MESSAGE_SUB, variables: 3 }),
    ],
    ['a query that is not a text', JSON.stringify({ action: 'execute', query: 5 })],
  ])('answers a message with %s with an error result', async (_label, data) => {
    const { ws, next } = await open(`?session_key=${SEED.jane.session}`);
    try {
      expect(await next()).toEqual({ type: 'welcome' });
      ws.send(JSON.stringify({ command: 'subscribe', identifier }));
      expect(await next()).toEqual({ identifier, type: 'confirm_subscription' });
      ws.send(JSON.stringify({ command: 'message', identifier, data }));
      const frame = await next();
      // More is false, so the message ended in an error result and left no subscription running.
      // The text of the error is not fixed, only that there is one.
      expect(frame).toMatchObject({ identifier, message: { more: false } });
      expect(frame.message.result.errors[0].message).toEqual(expect.any(String));
    } finally {
      ws.close();
    }
  });

  it('silences sockets on request without closing them', async () => {
    const silent = await open(`?session_key=${SEED.jane.session}`);
    // Declared outside the try block so that finally can close it, and possibly undefined because
    // a failure may occur before the second socket is opened.
    let live: Awaited<ReturnType<typeof open>> | undefined;
    const silentFrames: Json[] = [];
    try {
      await subscribe(silent.next, silent.ws, MESSAGE_SUB, SEED.jane.id);
      await waitForLogged('messageWasCreated');
      expect((await control('silence-sockets')).silenced).toBe(1);
      // Added after the handshake, as a second listener beside the one in open. It therefore
      // records just what arrives once the socket has been silenced, which should be nothing.
      silent.ws.on('message', (raw) => silentFrames.push(JSON.parse(raw.toString())));

      // Opened after the silencing, and it works normally: the control affects the sockets that
      // exist at the time of the call, not those that connect later.
      live = await open(`?session_key=${SEED.jane.session}`);
      await subscribe(live.next, live.ws, MESSAGE_SUB, SEED.jane.id);
      await waitForLogged('messageWasCreated', 2);
      // The server counts both as delivered; only the live socket gets it.
      expect((await control('emit', { email: SEED.jane.email })).delivered).toBe(2);
      expect((await live.next()).message.result.data.messageWasCreated).toBeDefined();
      // Checked after the live socket has received the same event, so the server has had its
      // chance to send. Checking earlier would pass simply because nothing had been sent yet.
      expect(silentFrames).toEqual([]);
      // The difference between silencing and dropping: the client still holds an open connection
      // and gets no close event to tell it that something is wrong.
      expect(silent.ws.readyState).toBe(WebSocket.OPEN);
    } finally {
      silent.ws.close();
      live?.ws.close();
    }
  });

  it('drops sockets on request', async () => {
    const { ws, next } = await open();
    expect(await next()).toEqual({ type: 'welcome' });
    // Registered before the control call, because the close may arrive before that call's answer
    // does. A listener added afterwards could miss it and wait for ever.
    const closed = new Promise((resolve) => ws.once('close', resolve));
    expect((await control('drop-sockets')).dropped).toBeGreaterThanOrEqual(1);
    await closed;
  });

  function closed(ws: WebSocket): Promise<void> {
    // The listener goes on before close is called, so the event cannot slip past. The promise
    // resolves when the connection has ended, not merely when closing has begun.
    const done = new Promise<void>((resolve) => ws.once('close', () => resolve()));
    ws.close();
    return done;
  }

  async function waitForLogged(field: string, count = 1): Promise<void> {
    // Polls the request log until enough socket operations name the field. The log grows during a
    // test, so count is the total so far: a second subscription to the same field has to wait for
    // 2. There is no limit of its own; if the entry never comes, Jest's timeout ends the test.
    for (;;) {
      const { requests } = (await fetch(`${standIn.url}/__control/requests?path=/cable`)).json();
      const logged = requests.filter(
        (r: Json) => r.method === 'WS' && r.operations?.includes(field),
      );
      if (logged.length >= count) return;
      // Gives the event loop a turn between polls. The server runs in the same process and needs
      // that time to handle the socket's frames.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
});

describe('pre-signed uploads', () => {
  // Asks for 'JPG' in capitals, while the uploads below succeed with the content type image/jpg,
  // so the server must lower-case the format before it signs. Every call brings a new pair of
  // addresses.
  async function sign(): Promise<{ objectUrl: string; signedUrl: string }> {
    const answer = await gql(
      doc('get_sign_s3'),
      { fileFormat: 'JPG', fileType: 'quote_attachments' },
      SEED.jane.session,
    );
    return answer.data.signS3;
  }
  // Values such as 0xff are not valid UTF-8, so a server that treated the body as text on the way
  // in or out would give back different bytes.
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  it('stores the bytes PUT to the signed URL and serves them at the object URL', async () => {
    const { objectUrl, signedUrl } = await sign();
    // The signed address is the object's address plus a query string. The plain one can therefore
    // be stored and shown after the upload without carrying the signature along.
    expect(signedUrl.startsWith(`${objectUrl}?signature=`)).toBe(true);
    const put = await fetch(signedUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpg' },
      body: bytes,
    });
    expect(put.status).toBe(200);
    // Fetched without a session or a signature, as an image view would do: only writing needs the
    // signed address.
    const got = await fetch(objectUrl);
    expect(got.status).toBe(200);
    expect(got.body).toEqual(bytes);
  });

  it.each([
    ['another content type', (u: string) => u, 'image/jpeg', 403],
    [
      'a forged signature',
      (u: string) => u.replace(/signature=.*/, 'signature=abc'),
      'image/jpg',
      403,
    ],
    [
      'a key the API never made',
      (u: string) => u.replace('quote_attachments/', 'quote_attachments/..%2F..%2Fx'),
      'image/jpg',
      404,
    ],
  ])('refuses a PUT with %s', async (_label, change, type, status) => {
    const { signedUrl, objectUrl } = await sign();
    // The change is a function because the address exists only after signing. Each row spoils one
    // thing and leaves the rest valid, so image/jpeg is refused purely for differing from the
    // signed image/jpg.
    const put = await fetch(change(signedUrl), {
      method: 'PUT',
      headers: { 'Content-Type': type },
      body: bytes,
    });
    expect(put.status).toBe(status);
    // Looks at the untouched object address: whatever the reason for the refusal, nothing may have
    // been stored there.
    expect((await fetch(objectUrl)).status).toBe(404);
  });

  it('answers an image over the size limit with 413 and stores nothing', async () => {
    const { signedUrl, objectUrl } = await sign();
    const put = await fetch(signedUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpg' },
      body: Buffer.alloc(10 * 1024 * 1024 + 1),
    });
    // The body is 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one over 10 MiB. This limit is separate
    // from the 1 MiB that applies to GraphQL calls.
    expect(put.status).toBe(413);
    expect((await fetch(objectUrl)).status).toBe(404);
  });

  it('takes a signed URL once', async () => {
    const { signedUrl } = await sign();
    // Repeats the identical request, so the second answer of 403 can only come from the address
    // having been used already.
    const put = () =>
      fetch(signedUrl, { method: 'PUT', headers: { 'Content-Type': 'image/jpg' }, body: bytes });
    expect((await put()).status).toBe(200);
    expect((await put()).status).toBe(403);
  });

  it.each([
    ['14 minutes', 14, 200],
    ['16 minutes', 16, 403],
  ])(
    'takes a signed URL %s after signing only within 15 minutes',
    async (_label, minutes, status) => {
      const { signedUrl, objectUrl } = await sign();
      const now = Date.now();
      // Signing happens at the real time and only then does the clock jump, by 14 × 60,000 =
      // 840,000 ms or 16 × 60,000 = 960,000 ms, on either side of the 900,000 ms allowed. It
      // reaches the server because that runs in the same process and reads the same Date.now.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now + minutes * 60_000);
      try {
        const put = await fetch(signedUrl, {
          method: 'PUT',
          headers: { 'Content-Type': 'image/jpg' },
          body: bytes,
        });
        expect(put.status).toBe(status);
      } finally {
        // Restored even when an expectation fails; otherwise later tests would run on a clock that
        // stands still in the future.
        clock.mockRestore();
      }
      expect((await fetch(objectUrl)).status).toBe(status === 200 ? 200 : 404);
    },
  );

  it('binds the expiry into the signature', async () => {
    const { signedUrl } = await sign();
    const later = signedUrl.replace(/expires=(\d+)/, (_, t) => `expires=${Number(t) + 3600}`);
    // A replace without a match returns the text unchanged. This makes sure that the expiry was
    // really altered, so the 403 below refers to a changed address and not to some other problem.
    expect(later).not.toBe(signedUrl);
    const put = await fetch(later, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpg' },
      body: bytes,
    });
    // The signature is still the one for the old expiry. If it did not cover that value, a client
    // could extend its own address just by editing the number.
    expect(put.status).toBe(403);
  });

  it('answers a malformed escape in the object key with 400', async () => {
    const { objectUrl } = await sign();
    // '%G1' is not a valid percent escape, so decoding the key throws a URIError. The server has
    // to catch that and answer 400, for reading and for writing alike, without showing the
    // exception's name to the client.
    const broken = objectUrl.replace('quote_attachments/', 'quote_attachments/%E0%A4%G1');
    const answers = await Promise.all([
      fetch(broken),
      fetch(`${broken}?signature=x`, { method: 'PUT', body: bytes }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([400, 400]);
    expect(answers[0].text()).not.toContain('URIError');
  });

  it('signs uploads for signed-in users only, and only plain formats', async () => {
    const anonymous = await gql(doc('get_sign_s3'), { fileFormat: 'jpg', fileType: 'avatars' });
    expect(anonymous.errors[0].message).toBe(NOT_SIGNED_IN);
    // The format ends up in the object's key, so slashes and dots in it could lead to another
    // path. The server refuses it when signing, before any address exists.
    const odd = await gql(
      doc('get_sign_s3'),
      { fileFormat: 'jpg/../../x', fileType: 'avatars' },
      SEED.jane.session,
    );
    expect(odd.errors[0].message).toBe('Unsupported file format');
  });
});

/** Uploads a picture through a signed avatar URL of the session's user; answers its address. */
async function uploadAvatar(session: string): Promise<string> {
  // Signing and uploading belong to the session passed in. That matters to the callers, because
  // the server accepts an avatar only from the user for whom its address was signed.
  const answer = await gql(doc('get_sign_s3'), { fileFormat: '', fileType: 'avatars' }, session);
  const { objectUrl, signedUrl } = answer.data.signS3;
  const put = await fetch(signedUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpg' },
    body: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
  });
  // Stops at the upload if it fails, so that the caller does not run into a puzzling refusal of
  // the avatar later on.
  expect(put.status).toBe(200);
  return objectUrl;
}

describe('the profile world', () => {
  const eligibility = async (session: string) =>
    (await gql(doc('get_account_deletion_eligibility'), {}, session)).data?.currentUser.user;

  it('takes an avatar only from a picture the user uploaded through a signed URL', async () => {
    const own = await uploadAvatar(SEED.jane.session);
    const others = await uploadAvatar(SEED.sam.session);
    const update = (objectUrl: string) =>
      gql(doc('update_avatar'), { objectUrl }, SEED.jane.session);

    // Three near misses: a picture that exists but belongs to Sam, Jane's own address with one
    // character too many, and an address on another host. All get the same message, so the answer
    // does not tell which of the reasons applied.
    for (const refused of [others, `${own}x`, 'https://elsewhere.example/avatars/101-1']) {
      expect((await update(refused)).errors[0].message).toBe('The picture has not been uploaded');
    }
    expect((await update(own)).data.updateAvatar.url).toBe(own);
    // Read back through a new query, which shows that the avatar was saved in the profile and not
    // only echoed by the mutation.
    const profile = await gql(doc('get_current_user'), {}, SEED.jane.session);
    expect(profile.data.currentUser.user.avatar.url).toBe(own);
  });

  it('answers a wrong current password with success false and keeps the old one', async () => {
    const change = (currentPassword: string) =>
      gql(
        doc('update_password'),
        { currentPassword, password: 'brand-new-pw', passwordConfirmation: 'brand-new-pw' },
        SEED.jane.session,
      );
    expect((await change('not-it')).data.updatePassword).toMatchObject({
      success: false,
      message: 'Current password is incorrect',
    });
    // Also proves the first half of the test: the old password is accepted as the current one
    // here, so the failed attempt cannot have replaced it.
    expect((await change(SEED.password)).data.updatePassword.success).toBe(true);
    const signIn = await gql(doc('sign_in_with_password'), {
      email: SEED.jane.email,
      password: 'brand-new-pw',
    });
    expect(signIn.errors).toBeUndefined();
  });

  it.each([
    ['Jane, with open jobs', SEED.jane.session, true, true],
    ['Eli', PROFILE_SEED.eligible.session, true, false],
    ['Rosa', PROFILE_SEED.review.session, false, false],
  ])('tells whether %s may delete the account', async (_who, session, eligible, openJobs) => {
    const user = await eligibility(session);
    expect(user).toMatchObject({
      eligibleForDeletion: eligible,
      accountUnderDeletionReview: false,
    });
    // Only whether there are open jobs is compared, so the seed may gain or lose some. Jane's row
    // shows that the server reports eligibility and open jobs independently: she is eligible and
    // still has open jobs.
    expect(user.openJobsCount > 0).toBe(openJobs);
  });

  it('deletes an eligible account and ends its sessions', async () => {
    const deleted = await gql(doc('delete_user'), {}, PROFILE_SEED.eligible.session);
    expect(deleted.data.deleteUser.success).toBe(true);
    // Uses the session key that worked a moment ago. The answer is the same as for someone who
    // never signed in, so the session must have gone together with the account.
    const after = await gql(doc('get_current_user'), {}, PROFILE_SEED.eligible.session);
    expect(after.errors[0].message).toBe(NOT_SIGNED_IN);
  });

  it('refuses to delete an ineligible account and flags it for review', async () => {
    const refused = await gql(doc('delete_user'), {}, PROFILE_SEED.review.session);
    expect(refused.data.deleteUser.success).toBe(false);
    // Runs under the session whose deletion was just refused, which also shows that the refusal
    // left both account and session in place. Flagging is a separate step that the client has to
    // request.
    const flagged = await gql(
      doc('update_account_under_deletion_review'),
      { underReview: true },
      PROFILE_SEED.review.session,
    );
    expect(flagged.data.updateAccountUnderDeletionReview.success).toBe(true);
    expect(await eligibility(PROFILE_SEED.review.session)).toMatchObject({
      accountUnderDeletionReview: true,
    });
  });
});

describe('the job actions world', () => {
  const { session, toClose, hiredToRate } = JOBS_SEED.actions;
  // Reads the job afresh after each change, so the tests check the stored state and not what the
  // mutation claims. The tab and the label are fetched together because they do not move in step.
  const shown = async (jobId: number) =>
    (
      await gql(
        `{ job(jobId: ${jobId}) { jobStatusTab displayStates { statusLabel } } }`,
        {},
        session,
      )
    ).data.job;
  // Works on the one job seeded for these changes. The extra fields are spread last, so {
  // providerId: 302 } replaces the null given before it.
  const setStatus = (status: string, extra: Record<string, unknown> = {}) =>
    gql(
      doc('update_job_status'),
      { jobId: toClose, status, reason: 'A reason', providerId: null, ...extra },
      session,
    );

  it.each([
    ['closed', {}, 'Closed', 'Closed', 'Your job has been closed.'],
    ['cancelled', {}, 'Closed', 'Cancelled', 'Your job has been cancelled.'],
    ['deciding', {}, 'Open', 'Still deciding', null],
    ['hired', { providerId: 302 }, 'Hired', 'Hired', null],
  ])('moves a job the customer marks %s', async (status, extra, tab, label, message) => {
    const answer = await setStatus(status, extra);
    expect(answer.data.updateJobStatus).toMatchObject({ success: true, message });
    // The table shows why both values are needed: closed and cancelled share the Closed tab and
    // differ by label, while deciding changes the label and leaves the job under Open.
    expect(await shown(toClose)).toEqual({
      jobStatusTab: tab,
      displayStates: { statusLabel: label },
    });
  });

  it('refuses to hire a business that did not quote, or nobody', async () => {
    // Business 399 gave no quote for this job, and null names nobody. Both get the same error, so
    // hiring needs a provider found among the job's quotes.
    for (const providerId of [399, null]) {
      const answer = await setStatus('hired', { providerId });
      expect(answer.errors[0].message).toBe('This business can no longer be hired for this job');
    }
    expect((await shown(toClose)).jobStatusTab).toBe('Open');
  });

  it('shows a published review on the business and moves the job to Reviewed', async () => {
    const review = await gql(
      doc('create_review'),
      { jobId: hiredToRate, businessId: 304, feedbackParams: { notes: ' Tidy work ', score: 4 } },
      session,
    );
    expect(review.data.createReview.for.name).toEqual(expect.any(String));
    expect((await shown(hiredToRate)).jobStatusTab).toBe('Reviewed');
    const reviews = await gql(doc('get_reviews'), { businessId: 304, page: 1, perPage: 10 });
    // Shows how the input is carried over: score 4 becomes rating 4 and notes becomes reviewText,
    // with the blanks around ' Tidy work ' kept. The list is read without a session, so the entry
    // is visible to everyone and not just to its author.
    expect(reviews.data.getReviews.reviews).toContainEqual(
      expect.objectContaining({ rating: 4, reviewText: ' Tidy work ' }),
    );
  });
});

describe('side endpoints', () => {
  it('serves a datafile that the flag client decides as the app expects', async () => {
    const datafile = (await fetch(`${standIn.url}/flags/datafile.json`)).text();
    // The datafile is judged by the real SDK instead of by its text, so a file that is valid JSON
    // but makes no sense to the client would fail. The static configuration manager uses the text
    // given and downloads nothing itself.
    const client = createInstance({
      projectConfigManager: createStaticProjectConfigManager({ datafile }),
    })!;
    // Decisions are only meaningful once the client has taken in its configuration, so this has to
    // come before the first decide.
    await client.onReady();
    const user = client.createUserContext('u1', {
      platform: '',
      app_version: '1.0.0',
      user_id: 'u1',
    })!;
    expect(user.decide('enable_datadog_monitoring').enabled).toBe(false);
    expect(user.decide('datadog_sampling_rate')).toMatchObject({
      enabled: true,
      variables: { sampling_rate: 100 },
    });
    expect(user.decide('enable_job_form_question_hints').enabled).toBe(true);
    await client.close();
  });

  it.each([
    ['termsUrl', 'Terms and conditions'],
    ['privacyUrl', 'Privacy policy'],
  ] as const)('serves the page its build links to as %s', async (key, heading) => {
    // The addresses come from the app's own build configuration, pointed at this server's host and
    // port. A path changed on one side only, in the configuration or in the server, would show up
    // here.
    const build = buildConfig({ VANDORAL_STANDIN_HOST: new URL(standIn.url).host });
    const page = await fetch(build[key]);
    expect(page.status).toBe(200);
    expect(page.text()).toContain(`<h1>${heading}</h1>`);
  });

  it('keeps analytics and referral posts in the request log', async () => {
    await fetch(`${standIn.url}/collector/com.snowplowanalytics.snowplow/tp2`, {
      method: 'POST',
      body: JSON.stringify({ data: [{ e: 'se', se_ac: 'landing' }] }),
    });
    const referral = await fetch(`${standIn.url}/zephlow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', zephlow_token: 'secret' },
      body: JSON.stringify({ user_id: null }),
    });
    expect(referral.status).toBe(201);
    expect(referral.json().redirectUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    const { requests } = (await fetch(`${standIn.url}/__control/requests`)).json();
    // Exact comparison of the whole log: both posts are kept in the order sent, with their bodies
    // parsed, and nothing else is listed.
    expect(requests.map((r: Json) => [r.path, r.body])).toEqual([
      ['/collector/com.snowplowanalytics.snowplow/tp2', { data: [{ e: 'se', se_ac: 'landing' }] }],
      ['/zephlow', { user_id: null }],
    ]);
    // The token went out as a header of the referral call. The log does keep some headers,
    // content-type among them, so this checks that the token's value is held back wherever it
    // might appear in the entries.
    expect(JSON.stringify(requests)).not.toContain('secret');
  });
});
