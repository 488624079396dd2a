// Drives the web build in Debian's Chromium at a phone-sized viewport against the stand-in,
// started with its test controls.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const root = path.resolve(__dirname, '..');

export interface StandIn {
  url: string;
  control(action: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const port = process.env.E2E_PORT ?? '8097';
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
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw that nothing caught. */
  pageErrors: Error[];
}

export async function openPhone(
  browser: Browser,
  standIn: StandIn,
  options: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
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
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${standIn.url}/`);
  return { context, page, pageErrors };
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
