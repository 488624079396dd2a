// Cold page loads for the start-up benchmarks: a fresh browser context per load, phone-sized,
// at Chromium's 4x CPU slowdown, with a script run before the page's own.
//
// By default the page is driven over the DevTools protocol without its Runtime domain.
// Playwright (BENCH_DRIVER=playwright) enables that domain on every page, and with it V8
// records a full stack trace, with line and column, for every exception thrown, even one
// the page catches itself. While the bundle's top level is on the stack (all of start-up's
// synchronous part), that means parsing the whole entry bundle once more: about 120 ms at
// 4x for the app's 2.2 MB entry, 10 ms for the blank app's, spent in the first caught
// exception (the style sheet's first rule that Chromium refuses). No browser without an
// inspector attached, and no phone, pays it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import WebSocket from 'ws';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

export type Driver = 'cdp' | 'playwright';

export const DRIVER: Driver = process.env.BENCH_DRIVER === 'playwright' ? 'playwright' : 'cdp';

export interface ColdPage {
  /** The value of `expression` in the page, as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  /** Chromium's performance counters (TaskDuration, Timestamp ...). */
  metrics(): Promise<Record<string, number>>;
  close(): Promise<void>;
  /** A DevTools protocol call on the page (CDP driver only); for diagnostics. */
  send?<T>(method: string, params?: object): Promise<T>;
}

export interface ColdBrowser {
  /** A new context with `script` run before the page's own, navigated to `url`. */
  open(url: string, script: string): Promise<ColdPage>;
  close(): Promise<void>;
}

const executablePath = () => process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** Waits until `expression` is true in the page, polling every 100 ms. */
export async function waitFor(page: ColdPage, expression: string, timeoutMs = 120_000) {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate<boolean>(`Boolean(${expression})`))) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function launch(driver: Driver = DRIVER): Promise<ColdBrowser> {
  return driver === 'playwright' ? launchPlaywright() : launchCdp();
}

async function launchPlaywright(): Promise<ColdBrowser> {
  const browser = await chromium.launch({
    executablePath: executablePath(),
    headless: true,
    args: ARGS,
  });
  return {
    async open(url, script) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript({ content: script });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      return {
        evaluate: (expression) => page.evaluate(`JSON.parse(JSON.stringify(${expression}))`),
        async metrics() {
          await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
          const { metrics } = await cdp.send('Performance.getMetrics');
          return Object.fromEntries(metrics.map((entry) => [entry.name, entry.value]));
        },
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

async function launchCdp(): Promise<ColdBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'startup-bench-'));
  const child: ChildProcess = spawn(
    executablePath(),
    [
      '--headless=new',
      // As Playwright starts it: the sandbox needs a user other than root.
      '--no-sandbox',
      ...ARGS,
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  let endpoint: string | undefined;
  for (let tries = 0; tries < 200 && !endpoint; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    try {
      const [port, browserPath] = readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8')
        .trim()
        .split('\n');
      endpoint = `ws://127.0.0.1:${port}${browserPath}`;
    } catch {
      // Not written yet.
    }
  }
  if (!endpoint) throw new Error('Chromium did not open its DevTools port');
  const socket = new WebSocket(endpoint);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 0;
  const waiting = new Map<number, (reply: Reply) => void>();
  socket.on('message', (data) => {
    const reply = JSON.parse(data.toString()) as Reply;
    if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
  });
  const send = async <T = Record<string, unknown>>(
    method: string,
    params: object = {},
    sessionId?: string,
  ): Promise<T> => {
    const id = (nextId += 1);
    const reply = await new Promise<Reply>((resolve) => {
      waiting.set(id, resolve);
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
    waiting.delete(id);
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result as T;
  };

  return {
    async open(url, script) {
      const { browserContextId } = await send<{ browserContextId: string }>(
        'Target.createBrowserContext',
      );
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const session = <T>(method: string, params: object = {}) =>
        send<T>(method, params, sessionId);
      // What Playwright's phone-sized context sets, less the Runtime domain.
      await session('Emulation.setDeviceMetricsOverride', {
        ...VIEWPORT,
        deviceScaleFactor: 1,
        mobile: true,
      });
      await session('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await session('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await session('Page.enable');
      await session('Page.addScriptToEvaluateOnNewDocument', { source: script });
      await session('Page.navigate', { url });
      return {
        async evaluate<T>(expression: string) {
          const { result, exceptionDetails } = await session<{
            result: { value?: unknown };
            exceptionDetails?: { text: string };
          }>('Runtime.evaluate', { expression, returnByValue: true });
          if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
          return result.value as T;
        },
        async metrics() {
          await session('Performance.enable', { timeDomain: 'timeTicks' });
          const { metrics } = await session<{ metrics: { name: string; value: number }[] }>(
            'Performance.getMetrics',
          );
          return Object.fromEntries(metrics.map((entry) => [entry.name, entry.value]));
        },
        close: () =>
          send('Target.disposeBrowserContext', { browserContextId }).then(() => undefined),
        send: session,
      };
    },
    async close() {
      socket.close();
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
}
