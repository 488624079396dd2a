// Drives the web build in Debian's Chromium at a phone-sized viewport against the stand-in,
// started with its test controls.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

const root = path.resolve(__dirname, '..');

export interface StandIn {
  url: string;
  control(action: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const port = process.env.E2E_STANDIN_PORT ?? process.env.E2E_PORT ?? '8097';
  const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'e2e', '.artifacts', 'web-build');
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['devserver/server.ts', '--test', '--port', port, '--web', webDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The stand-in did not start')), 30_000);
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/i.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited (${code})`));
    });
  });
  child.stdout!.resume();
  return {
    url,
    async control(action, body) {
      const response = await fetch(`${url}/__control/${action}`, {
        method: body === undefined && action === 'requests' ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined && action === 'requests' ? undefined : JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`Control ${action} answered ${response.status}`);
      const text = await response.text();
      return text ? (JSON.parse(text) as unknown) : undefined;
    },
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the tests through e2e/run.js');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneOptions {
  /** A session the browser already holds, as a phone that signed in earlier. */
  sessionToken?: string;
  /** The analytics collector cannot be reached, as behind an ad blocker or a filter. */
  blockCollector?: boolean;
  /** The screen in points; a 390 by 844 phone unless given. */
  viewport?: { width: number; height: number };
  /** The phone's text-size setting (1 is the standard size). */
  textScale?: number;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw that nothing caught. */
  pageErrors: Error[];
  /** Text frames the page's sockets received, in order. */
  socketFrames: string[];
}

export async function openPhone(
  browser: Browser,
  standIn: StandIn,
  options: PhoneOptions = {},
): Promise<Phone> {
  const viewport = options.viewport ?? { width: 390, height: 844 };
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  if (options.sessionToken !== undefined) {
    await context.addInitScript((token: string) => {
      window.localStorage.setItem('vandoral.prefs.hasRunBefore', 'true');
      window.localStorage.setItem('vandoral.secure.authenticationToken', token);
    }, options.sessionToken);
  }
  if (options.blockCollector) {
    await context.route('**/collector/**', (route) => route.abort('blockedbyclient'));
  }
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    // Every page of the phone, pop-ups included, runs as on a slower device.
    context.on('page', (opened) => void throttle(opened, slowdown));
  }
  const page = await context.newPage();
  if (slowdown > 1) await throttle(page, slowdown);
  const textScale = options.textScale ?? 1;
  if (textScale !== 1) {
    // The browser's own text-size setting, which the web build reads as the phone's.
    const browserSettings = await context.newCDPSession(page);
    await browserSettings.send('Page.setFontSizes', {
      fontSizes: { standard: Math.round(16 * textScale) },
    });
  }
  phoneSettings.set(page, { ...viewport, textScale });
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const socketFrames: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', (frame) => {
      if (typeof frame.payload === 'string') socketFrames.push(frame.payload);
    }),
  );
  await page.goto(`${standIn.url}/`);
  return { context, page, pageErrors, socketFrames };
}

const throttled = new WeakSet<Page>();

async function throttle(page: Page, rate: number): Promise<void> {
  if (throttled.has(page)) return;
  throttled.add(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The selector of the element with test id `id`. */
export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** How long a flow waits for what the customer is to see. */
export const WAIT = { timeout: 30_000 };

/**
 * Polls `check` until it answers true (it may act between polls, as a scroll that brings the
 * next rows); fails naming `what` once WAIT's time is up.
 */
export async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while (Date.now() < deadline) {
    if (await check()) return;
    // How often to look again, not a wait for the app: the deadline is the only limit.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`Waited in vain for ${what}`);
}

/** Scrolls the list with test id `listId` down until `target` shows. */
export async function scrollUntilVisible(
  page: Page,
  listId: string,
  target: Locator,
): Promise<void> {
  await waitUntil(async () => {
    if (await target.isVisible()) return true;
    await page.evaluate((id) => {
      document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.scrollTop += 300;
    }, listId);
    return false;
  }, `the target, scrolling ${listId} down`);
}

/**
 * Has the page record the addresses it opens in a new window (calls, mail, stores, pages)
 * instead of following them; `openedWindows` reads them.
 */
export function recordOpenedWindows(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (url: string) => null };
    w.__opened = [];
    w.open = (url: string) => {
      w.__opened.push(url);
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Waits until one of the phone's sockets has received a frame containing `text`. */
export function waitForSocketFrame(phone: Phone, text: string): Promise<void> {
  return waitUntil(
    async () => phone.socketFrames.some((frame) => frame.includes(text)),
    `a socket frame with ${JSON.stringify(text)}`,
  );
}

/** One request in the stand-in's log, as the flows read it. */
export interface LoggedRequest<Variables = Record<string, unknown>> {
  seq: number;
  method: string;
  path: string;
  /** Root fields of a GraphQL request. */
  operations?: string[];
  document?: string | null;
  variables?: Variables;
  hasSessionKey: boolean;
  sessionKey?: string;
  status?: number;
  /** GraphQL error messages of the answer. */
  errors?: string[];
  /** Analytics payloads. */
  body?: { data?: Record<string, string>[] };
}

/** Hands the app a link as the phone would; answers whether the app took it. */
export function deliverLink(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (link) =>
      (
        window as unknown as { __vandoral: { deliverLink(url: string): boolean } }
      ).__vandoral.deliverLink(link),
    url,
  );
}

/** Plays the native push layer's call `method` with `payload`; answers how the app took it. */
export function deliverPush(
  page: Page,
  method: string,
  payload: Record<string, unknown>,
): Promise<string> {
  return page.evaluate(
    ([m, p]) =>
      (
        window as unknown as {
          __vandoral: { push: { deliver(method: string, argument: string): Promise<string> } };
        }
      ).__vandoral.push.deliver(m, p),
    [method, JSON.stringify(payload)] as const,
  );
}

/** Opens a route no screen of the build leads to; answers whether the route table has it. */
export function openRoute(page: Page, name: string, args?: unknown): Promise<boolean> {
  return page.evaluate(
    ([route, routeArgs]) =>
      (
        window as unknown as {
          __vandoral: { openRoute(name: string, args?: unknown): boolean };
        }
      ).__vandoral.openRoute(route as string, routeArgs),
    [name, args] as const,
  );
}

export interface BrowserSuiteOptions {
  /**
   * Before each test, close the phone of the last one and reset the stand-in (the default).
   * A file whose tests share one phone sets this false and resets where it needs to.
   */
  freshPerTest?: boolean;
  /**
   * Runs once the stand-in and the browser are up, before the first test. (A second
   * top-level `before` would not wait for them.)
   */
  afterStart?: () => Promise<void>;
  /** Runs once every test is done, before the phone and the browser close. */
  beforeClosing?: () => Promise<void>;
}

export interface BrowserSuite {
  readonly standIn: StandIn;
  readonly browser: Browser;
  /** The phone opened last by `openPhone`; fails when the test opened none. */
  readonly phone: Phone;
  /** Opens a phone against the stand-in; it stays the current one until the next. */
  openPhone(options?: PhoneOptions): Promise<Phone>;
  /** The stand-in's request log. */
  requests<Variables = Record<string, unknown>>(): Promise<LoggedRequest<Variables>[]>;
  /** The logged GraphQL requests that asked for `operation`, in order. */
  requestsFor<Variables = Record<string, unknown>>(
    operation: string,
  ): Promise<LoggedRequest<Variables>[]>;
  /** Waits until `operation` has been sent `count` times; answers those requests. */
  waitForRequests<Variables = Record<string, unknown>>(
    operation: string,
    count?: number,
  ): Promise<LoggedRequest<Variables>[]>;
  /** Neither the page nor the app's crash record saw an error on the current phone. */
  expectNoErrors(page: Page): Promise<void>;
}

/**
 * Registers the hooks of a file of browser flows: one stand-in and one browser for the file,
 * and (unless told otherwise) a fresh stand-in before each test, whose phone closes after it.
 */
export function browserSuite(options: BrowserSuiteOptions = {}): BrowserSuite {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  let phone: Phone | undefined;

  before(async () => {
    standIn = await startStandIn();
    browser = await launchBrowser();
    await options.afterStart?.();
  });
  if (options.freshPerTest ?? true) {
    beforeEach(async () => {
      await phone?.context.close();
      phone = undefined;
      await standIn!.control('reset');
    });
  }
  after(async () => {
    try {
      await options.beforeClosing?.();
    } finally {
      await phone?.context.close();
      await browser?.close();
      await standIn?.stop();
    }
  });

  const requests = async <Variables>(): Promise<LoggedRequest<Variables>[]> =>
    ((await suite.standIn.control('requests')) as { requests: LoggedRequest<Variables>[] })
      .requests;
  const requestsFor = async <Variables>(operation: string) =>
    (await requests<Variables>()).filter((request) => request.operations?.includes(operation));

  const suite: BrowserSuite = {
    get standIn() {
      assert.ok(standIn, 'the stand-in has not started');
      return standIn;
    },
    get browser() {
      assert.ok(browser, 'the browser has not started');
      return browser;
    },
    get phone() {
      assert.ok(phone, 'no phone is open');
      return phone;
    },
    async openPhone(phoneOptions) {
      phone = await openPhone(suite.browser, suite.standIn, phoneOptions);
      return phone;
    },
    requests,
    requestsFor,
    async waitForRequests<Variables>(operation: string, count = 1) {
      let found: LoggedRequest<Variables>[] = [];
      await waitUntil(async () => {
        found = await requestsFor<Variables>(operation);
        return found.length >= count;
      }, `${operation} sent ${count} times`);
      return found;
    },
    async expectNoErrors(page) {
      assert.deepEqual(suite.phone.pageErrors, []);
      assert.deepEqual((await recorded(page)).errors, []);
    },
  };
  return suite;
}

export interface Recorded {
  breadcrumbs: string[];
  errors: { message: string; fatal?: boolean; reason?: string }[];
}

/** What the web build's crash reporter and monitoring recorded. */
export async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const store = (window as unknown as { __vandoral?: Partial<Recorded> }).__vandoral ?? {};
    return { breadcrumbs: store.breadcrumbs ?? [], errors: store.errors ?? [] };
  });
}

// Each screen a flow reaches is checked as a screen-reader user and a reader of large text
// would meet it: axe-core's critical and serious findings, and text cut off by its box or
// the screen edge.

const phoneSettings = new WeakMap<Page, { width: number; height: number; textScale: number }>();

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** A known finding allowed only at the places it names (test ids or `role "name"`). */
interface Exception {
  text?: string;
  on?: string;
  where: string;
  places: readonly string[];
}

/**
 * The palette's own colour pairs that fall short of the contrast ratio. They are the app's
 * look and stay; any other pair below the ratio fails the flow.
 */
const PALETTE_CONTRAST: readonly Exception[] = [
  {
    text: '#ffffff',
    on: '#3d9ea0',
    where: 'white labels on teal: primary buttons, the business stats',
    places: [
      'business_profile_stats_view',
      'call_support_button',
      'checkbox_next_button',
      'close_job_button',
      'continue_button',
      'create_account',
      'decline_business_button',
      'delete_account_button',
      'description_next_button',
      'feedback_positive',
      'force_update_button',
      'found_someone_button',
      'get_started_button',
      'got_it_button',
      'hire_business_button',
      'inbox_retry_button',
      'lead_recommendations',
      'log_in_button',
      'login_button',
      'my_jobs_button',
      'open_mail_app',
      'post_on_morbatten_banner',
      'publish_button',
      'quantifier_next_button',
      'radio_next_button',
      'request_quotes_button',
      'reset_log_in_button',
      'scheduler_next_button',
      'server_name_save',
      'switch_account_button',
      'text_field_next_button',
      'update_details',
      'update_job_status_button',
      'vandoral_business_app_button',
      'vd_error_dialog_okay',
      'visit_help_centre_button',
    ],
  },
  {
    text: '#249294',
    on: '#ffffff',
    where: 'link teal: Skip, Reset, links, section actions, the selected tab',
    places: [
      'forgot_password_reset_button',
      'job_form_help',
      'privacy_link',
      'terms_link',
      'see_all_button',
      'skip_button',
      'skip_this_step',
      'tab_explore',
      'tab_inbox',
      'tab_jobs',
      'tab_profile',
    ],
  },
  {
    text: '#249294',
    on: '#f9f9f9',
    where: 'link teal countdown in the code wait box',
    places: ['resend_countdown'],
  },
  {
    text: '#3d9ea0',
    on: '#ffffff',
    where:
      'teal actions: the category search\'s "Cancel", the card toggles, Add and Edit, the contact rows of a business, the profile\'s section titles and mobile link, Send, the time sheet, the selected chat tab',
    places: [
      'jobs_search_cancel',
      'toggle_job_button',
      'edit_button',
      'contact_email',
      'contact_landline',
      'contact_mobile',
      'profile_phone_add_link',
      'profile_section_*',
      'send_button',
      'time_picker_cancel',
      'time_picker_done',
      'tab "CHAT"',
      'tab "BUSINESS PROFILE"',
    ],
  },
  {
    text: '#3d9ea0',
    on: '#f9f9f9',
    where: 'teal on the light cards: lead estimates, "Read more" of a review',
    places: ['lead_recommendations', 'review_text'],
  },
  {
    text: '#999999',
    on: '#ffffff',
    where: 'grey labels of unselected tabs',
    places: ['tab_explore', 'tab_inbox', 'tab_jobs', 'tab_profile'],
  },
  {
    text: '#a7a9ac',
    on: '#ffffff',
    where:
      "light grey: placeholders and the date field, the job form's list headings, labels of the profile forms, job status tags, job tabs, dates and times, rating lines",
    places: [
      'about_rights',
      'category_search_step',
      'chat_date_header',
      'conversation_cell_*',
      'datepicker',
      'diagnostics_advice_*',
      'dismiss_keyboard',
      'job_details_page',
      'job_status_tag',
      'jobs_search_bar',
      'jobs_search_results',
      'jobs_tab_*',
      'location_step',
      'message_time',
      'rating_line',
      'review_date',
      'title_view',
    ],
  },
  {
    text: '#808285',
    on: '#ffffff',
    where:
      'muted grey subtitles and captions: help topics, settings rows, quote tiles, inbox rows, search suggestions, the unselected chat tab',
    places: [
      'business_tile_*',
      'quote_tile_*',
      'conversation_subtitle',
      'conversation_tag',
      'diagnostics_report_line',
      'help_topic_*',
      'lead_location_summary',
      'lead_management_page',
      'lead_services_summary',
      'notification_detail_page',
      'notification_row_*',
      'suggestion_row',
      'troubleshooting_section',
      'tab "CHAT"',
      'tab "BUSINESS PROFILE"',
    ],
  },
  {
    text: '#808285',
    on: '#f9f9f9',
    where: 'grey on the light cards: group names of the recommendations, review dates',
    places: ['lead_recommendations', 'review_date'],
  },
  {
    text: '#808285',
    on: '#eeeeee',
    where: 'the grey chips of the staff user switcher, the Declined and Pending tags',
    places: ['staging_user_*', 'conversation_tag', 'job_status_tag'],
  },
  {
    text: '#d54738',
    on: '#ffffff',
    where: 'error red messages under fields, the failed mark of a message',
    places: [
      'code_result_message',
      'email_message',
      'password_message',
      'first_name_field_error',
      'mobile_number_field_error',
      'name_textField_error',
      'number_textField_error',
      'password_textField_error',
      'message_failed',
    ],
  },
  { text: '#ffffff', on: '#d54738', where: 'the failure snack bar', places: ['snack_bar_message'] },
  { text: '#ffffff', on: '#05aa50', where: 'the success snack bar', places: ['snack_bar_message'] },
  {
    text: '#0091ea',
    on: '#ffffff',
    where: 'action blue: the photo sheet and gallery, Retry, Save, the diagnostics and help links',
    places: [
      'diagnostics_open_settings_*',
      'message_retry',
      'run_tests_again',
      'save_button',
      'submit_report',
      'unsubscribe_notifications',
      'visit_help_centre',
      'image_picker_*',
      'image_gallery_*',
    ],
  },
  {
    text: '#0091ea',
    on: '#f5f5f5',
    where: 'the blue actions of the photo sheet on its grey panel',
    places: ['image_picker_*'],
  },
  {
    text: '#14b6ff',
    on: '#ffffff',
    where: 'the "review guidelines" link of the rate page',
    places: ['review_guidelines_link'],
  },
  {
    text: '#05aa50',
    on: '#ffffff',
    where: 'the green "Verified" badges of the profile',
    places: ['verified_badge'],
  },
  ...['#14b6ff', '#ffc44c', '#37bb73', '#e27e74'].map((on) => ({
    text: '#ffffff',
    on,
    where: 'white initials on the avatar colours',
    places: ['avatar_initials'],
  })),
  {
    text: '#3d9ea0',
    on: '#ebf5f5',
    where: 'the Admin badge of a business owner',
    places: ['admin_badge'],
  },
  {
    text: '#3d9ea0',
    on: '#e6f6ed',
    where: 'the Hired tag of a conversation',
    places: ['conversation_tag'],
  },
  {
    text: '#0091ea',
    on: '#f3fbff',
    where: 'the Reviewed tag of a conversation',
    places: ['conversation_tag'],
  },
];

/**
 * One-line excerpts that end in an ellipsis by design, by their test ids: the whole text
 * is what a screen reader reads, and the screen the row opens shows it in full.
 */
const EXCERPTS: readonly { testId: string; where: string }[] = [
  { testId: 'conversation_preview', where: "an inbox row's last message" },
];

/** Landmark rules: a phone screen has no page regions, so the browser build has none either. */
const LANDMARK_RULES = ['region', 'landmark-one-main'];

/**
 * Findings that misread what is drawn. axe reads a tab's text blocks run together, so the
 * inbox tab's title and badge read "Inbox3", which no name can contain; the tab's name
 * ("Inbox, 3 unread") starts with its title and says the count.
 */
const MISREADINGS: readonly (Exception & { rule: string })[] = [
  {
    rule: 'label-content-name-mismatch',
    where: 'the inbox tab with its unread badge',
    places: ['tab "Inbox, * unread"'],
  },
];

const reportFile = path.join(root, 'e2e', '.artifacts', 'screens_checked.txt');
// Every finding an exception let through, with its place, so a list entry that no longer
// applies anywhere shows.
const exceptionsFile = path.join(root, 'e2e', '.artifacts', 'exceptions_applied.txt');

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Where a finding sits: the test id of the element or its nearest ancestor with one, and the
 * role and name of the nearest element with a role, as `role "name"`.
 */
interface Place {
  testId: string | null;
  role: string | null;
}

/** A place of an exception matches a test id or a `role "name"`; `*` stands for any text. */
function placeMatches(place: Place, patterns: readonly string[]): boolean {
  return patterns.some((pattern) => {
    const regex = new RegExp(
      `^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`,
    );
    return (
      (place.testId !== null && regex.test(place.testId)) ||
      (place.role !== null && regex.test(place.role))
    );
  });
}

function placesOf(page: Page, targets: string[]): Promise<Place[]> {
  return page.evaluate(
    (selectors) =>
      selectors.map((selector) => {
        const element = document.querySelector(selector);
        const withId = element?.closest('[data-testid]');
        const withRole = element?.closest('[role]:not([role="none"]):not([role="presentation"])');
        const name = withRole
          ? (withRole.getAttribute('aria-label') ?? (withRole as HTMLElement).innerText ?? '')
              .trim()
              .replace(/\s+/g, ' ')
          : '';
        return {
          testId: withId?.getAttribute('data-testid') ?? null,
          role: withRole ? `${withRole.getAttribute('role')} "${name}"` : null,
        };
      }),
    targets,
  );
}

function paletteEntry(node: AxeNode, place: Place): Exception | undefined {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return PALETTE_CONTRAST.find(
    (pair) =>
      pair.text === data?.fgColor?.toLowerCase() &&
      pair.on === data?.bgColor?.toLowerCase() &&
      placeMatches(place, pair.places),
  );
}

/**
 * Waits until nothing on screen moves: every visible text's box and effective opacity (its
 * own times its ancestors') are the same over two consecutive frames, and no CSS or Web
 * Animations animation is running. Endless ones (a spinner) are the screen's steady state and
 * do not count. Fonts load first, so late glyphs cannot shift a box after the check.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last: Sample | undefined;
  let motion: string[] = [];
  let stillFrames = 0;
  const deadline = Date.now() + WAIT.timeout;
  while (Date.now() < deadline) {
    // No named helpers inside: the test runner's compiler would wrap them in its own code.
    const now = await page.evaluate(
      () =>
        new Promise<Sample>((resolve) =>
          requestAnimationFrame(() => {
            const moving = document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getComputedTiming().endTime !== Infinity,
              )
              .map((animation) => {
                const target = (animation.effect as KeyframeEffect | null)?.target;
                const name =
                  (animation as CSSAnimation).animationName ??
                  (animation as CSSTransition).transitionProperty ??
                  'an animation';
                return `${name} on ${target?.getAttribute('data-testid') ?? target?.tagName ?? '?'}`;
              });
            const elements = Array.from(document.querySelectorAll('[dir="auto"]'));
            const boxes = elements.map((element) => {
              const box = element.getBoundingClientRect();
              if (box.width === 0 && box.height === 0) return '';
              let opacity = 1;
              for (let node: Element | null = element; node; node = node.parentElement)
                opacity *= Number.parseFloat(getComputedStyle(node).opacity);
              return `${box.x},${box.y},${box.width},${box.height},${opacity.toFixed(3)}`;
            });
            const labels = elements.map((element) => (element.textContent ?? '').slice(0, 30));
            resolve({ moving, boxes, labels });
          }),
        ),
    );
    const still =
      last !== undefined &&
      last.moving.length === 0 &&
      now.boxes.join(';') === last.boxes.join(';');
    if (still && now.moving.length === 0) {
      stillFrames++;
      if (stillFrames >= 2) return;
    } else {
      stillFrames = 0;
      // Kept for the message, should the screen never settle.
      const before = last;
      const moved =
        before === undefined || now.boxes.length !== before.boxes.length
          ? [`${before?.boxes.length ?? 0} texts, then ${now.boxes.length}`]
          : now.boxes.flatMap((box, index) =>
              box === before.boxes[index]
                ? []
                : [
                    `"${now.labels[index]}" from ${before.boxes[index] || 'hidden'} to ${box || 'hidden'}`,
                  ],
            );
      motion = [...now.moving, ...moved].slice(0, 5);
    }
    last = now;
  }
  throw new Error(`The screen was still moving after ${WAIT.timeout} ms: ${motion.join('; ')}`);
}

/** One frame's look for `settle`: what animates, and each text's box with its label. */
interface Sample {
  moving: string[];
  boxes: string[];
  labels: string[];
}

/** Texts on show that their box, a clipping parent or the screen edge cuts off. */
async function cutOffTexts(page: Page): Promise<string[]> {
  // No named helpers inside: the test runner's compiler would wrap them in its own code.
  return page.evaluate(
    (excerpts) => {
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
        if (excerpts.includes(element.getAttribute('data-testid') ?? '')) continue;
        const text = element.innerText.trim();
        if (!text || !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
          continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Only a text that clips itself (one line with an ellipsis, or a line limit) can cut
        // itself; glyphs taller than a tight line height overflow harmlessly.
        const own = getComputedStyle(element);
        const clipsItself = own.overflowX === 'hidden' || own.overflowX === 'clip';
        const lineHeight = Number.parseFloat(own.lineHeight) || Number.parseFloat(own.fontSize);
        let why = '';
        if (clipsItself && element.scrollWidth > element.clientWidth + 1) why = 'is cut at its end';
        else if (
          clipsItself &&
          own.webkitLineClamp !== 'none' &&
          element.scrollHeight > element.clientHeight + lineHeight / 2
        )
          why = 'has lines cut off';
        // A clipping parent hides what lies outside it; past a scrolling one, the rest shows
        // on a scroll (a card of a sideways list that starts past the screen edge).
        let scrollsAcross = false;
        let scrollsDown = false;
        let offScreen = box.left < -1 || box.right > window.innerWidth + 1;
        for (let parent = element.parentElement; parent && !why; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          const frame = parent.getBoundingClientRect();
          const across = style.overflowX === 'hidden' || style.overflowX === 'clip';
          const down = style.overflowY === 'hidden' || style.overflowY === 'clip';
          const outsideAcross =
            !scrollsAcross && (box.left < frame.left - 1 || box.right > frame.right + 1);
          const outsideDown =
            !scrollsDown && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1);
          // A box that is drawn (a fill or a border) shows text spilling out of it, and a phone
          // that clips its views cuts the text there.
          const drawn =
            style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
            ['top', 'right', 'bottom', 'left'].some(
              (side) => style.getPropertyValue(`border-${side}-width`) !== '0px',
            );
          if ((across && outsideAcross) || (down && outsideDown))
            why = 'is clipped by its container';
          else if (drawn && (outsideAcross || outsideDown)) why = 'spills out of its box';
          scrollsAcross ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
          scrollsDown ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
          if (scrollsAcross) offScreen = false;
        }
        if (!why && offScreen) why = 'runs off the screen';
        if (why) found.push(`"${text.slice(0, 60)}" ${why}`);
      }
      return found;
    },
    EXCERPTS.map((excerpt) => excerpt.testId),
  );
}

/**
 * Checks the screen on show: no critical or serious accessibility finding (the palette's
 * own contrast and landmark rules aside) and no text cut off. Call it on every screen a
 * flow reaches, once it shows what is to be checked.
 */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (landmarkRules) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const rules = Object.fromEntries(landmarkRules.map((id) => [id, { enabled: false }]));
    const results = (await axe.run(document, { resultTypes: ['violations'], rules })) as {
      violations: AxeViolation[];
    };
    return results.violations;
  }, LANDMARK_RULES);

  const findings: string[] = [];
  const excused: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const places = await placesOf(
      page,
      violation.nodes.map((node) => node.target[0]),
    );
    violation.nodes.forEach((node, index) => {
      const place = places[index];
      const entry =
        violation.id === 'color-contrast'
          ? paletteEntry(node, place)
          : MISREADINGS.find(
              (known) => known.rule === violation.id && placeMatches(place, known.places),
            );
      const at = `test id ${place.testId ?? '(none)'}, ${place.role ?? 'no role'}`;
      const colours = node.any.find((check) => check.data?.fgColor)?.data;
      const pair = colours ? ` ${colours.fgColor} on ${colours.bgColor}` : '';
      if (entry) {
        excused.push(`${violation.id}${pair} at ${at}: ${entry.where}`);
      } else {
        findings.push(
          `${violation.id} (${violation.impact}): ${violation.help}${pair}\n    at ${at}\n    ${node.html}`,
        );
      }
    });
  }
  for (const cut of await cutOffTexts(page)) findings.push(`text cut off: ${cut}`);

  const phone = phoneSettings.get(page) ?? { width: 0, height: 0, textScale: 1 };
  const where = `${screen} (${phone.width}x${phone.height}, text scale ${phone.textScale})`;
  mkdirSync(path.dirname(reportFile), { recursive: true });
  appendFileSync(reportFile, `${where}${findings.length ? ': FAILED' : ''}\n`);
  if (excused.length)
    appendFileSync(exceptionsFile, excused.map((line) => `${where}: ${line}\n`).join(''));
  if (findings.length > 0) {
    throw new Error(`${where} fails its screen check:\n  ${findings.join('\n  ')}`);
  }
}
