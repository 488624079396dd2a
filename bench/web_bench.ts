// What the browser benchmarks share: the stand-in serving the app's web build, a static server
// for a reference app, a throttled phone-sized page and the first-entry probe.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { appRoot, median } from './expo_apps';

export const CPU_SLOWDOWN = 4;
export const FRAME_MS = 1000 / 60;

/** The stand-in in test mode on `port`, serving the web build in `webDir`. */
export async function startStandIn(port: number, webDir: string): Promise<ChildProcess> {
  const child = spawn(
    path.join(appRoot, 'node_modules', '.bin', 'tsx'),
    ['devserver/server.ts', '--test', '--port', String(port), '--web', webDir],
    { cwd: appRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (/listening on/i.test(seen)) resolve();
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
  });
  child.stdout!.resume();
  return child;
}

/** Serves a web export, answering index.html for any path it does not have. */
export function serveStatic(dir: string, port: number): Promise<Server> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'application/javascript',
    '.json': 'application/json',
    '.css': 'text/css',
    '.png': 'image/png',
    '.ttf': 'font/ttf',
    '.ico': 'image/x-icon',
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.resolve(dir, `.${decodeURIComponent(url.pathname)}`);
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || url.pathname === '/') {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

// Plain text: the runner's compiler would add helpers to a function the page lacks.
// `__firstEntry(selector)` answers the time from its call to the first element of the
// selector with a box on screen.
export const FIRST_ENTRY = `window.__firstEntry = (selector) => new Promise((resolve) => {
  const start = performance.now();
  const check = () => {
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) {
        observer.disconnect();
        resolve(performance.now() - start);
        return true;
      }
    }
    return false;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  const frame = () => { if (!check()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
});`;

/**
 * A phone-sized page at the benchmarks' CPU slowdown with `probes` installed; with a session,
 * signed in past the first-run screens.
 */
export async function slowPhone(
  browser: Browser,
  probes: string,
  sessionToken?: string,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  if (sessionToken) {
    await context.addInitScript((token: string) => {
      window.localStorage.setItem('vandoral.prefs.hasRunBefore', 'true');
      // The feedback prompt would take a third of the screen in every run.
      window.localStorage.setItem('vandoral.prefs.hasGivenFeedback', 'true');
      window.localStorage.setItem('vandoral.secure.authenticationToken', token);
    }, sessionToken);
  }
  await context.addInitScript({ content: probes });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Count per 1,000 of `of` (dropped frames per 1,000 frames drawn). */
export const perThousand = (count: number, of: number): number =>
  of > 0 ? (count * 1000) / of : 0;

/** The median of `values` and their range: "12.3 [10.1..15.0]". */
export function spread(values: number[], digits = 0): string {
  const f = (value: number) => value.toFixed(digits);
  return `${f(median(values))} [${f(Math.min(...values))}..${f(Math.max(...values))}]`;
}

/** a over b; a reference of zero has no ratio. */
export const ratio = (a: number, b: number): string =>
  b === 0 ? 'none (the reference is 0)' : `${(a / b).toFixed(2)}x`;
