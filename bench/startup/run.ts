// Start-up benchmark of the browser build under Chromium's 4x CPU slowdown, in one run
// against a blank Expo app built from the same packages. Cold loads alternate between the
// two; it reports the medians of: navigation to the splash drawn, navigation to the welcome
// screen taking clicks less the splash animation's own length, the blank app's time to
// interactive, and how busy the main thread is while the welcome screen sits idle.
// Run: npx tsx bench/startup/run.ts   (BENCH_LOADS, BENCH_APP_PORT, BENCH_BLANK_PORT)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';

import { appRoot, exportApp, median, referenceApp, workDir } from '../expo_apps';
import { serveStatic, startStandIn } from '../web_bench';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8099);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 8100);
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const IDLE_LOADS = 3;
const IDLE_SETTLE_MS = 2_000;
const IDLE_WINDOW_MS = 5_000;
const CPU_SLOWDOWN = 4;

// The player's drawing in place, at its first frame (mostly white: the badge grows from nothing).
const SPLASH = '[data-testid="splashScreen"] svg';
const WELCOME = '[data-testid="login_button"]';
const BLANK_READY = '[data-testid="ready_button"]';

const appOut = path.join(workDir, 'startup-app-web');
const blankOut = path.join(workDir, 'startup-blank-web');

/** Length of one run of the splash animation, from its file. */
function splashAnimationMs(): number {
  const file = path.join(appRoot, 'assets', 'animations', 'zir_splash_screen.json');
  const { ip, op, fr } = JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
  return ((op - ip) / fr) * 1000;
}

// Plain text: the runner's compiler would add helpers to a function the page lacks. Each
// mark is the first moment an element of its selector has a box on screen; nodes are
// watched for insertion only (attribute changes would run the check on every animation
// frame), with a check on each painted frame as the backstop.
function markScript(marks: Record<string, string>): string {
  return `(() => {
    const wanted = ${JSON.stringify(marks)};
    const seen = (window.__marks = {});
    let observer;
    const check = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (seen[name] !== undefined) continue;
        for (const element of document.querySelectorAll(selector)) {
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) {
            seen[name] = performance.now();
            break;
          }
        }
      }
      if (Object.keys(seen).length === Object.keys(wanted).length) {
        observer && observer.disconnect();
        return true;
      }
      return false;
    };
    observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    const frame = () => { if (!check()) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  })();`;
}

async function slowPhone(browser: Browser, marks: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: markScript(marks) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Milliseconds from navigation to each mark; the last mark must also take a click. */
async function coldLoad(
  browser: Browser,
  url: string,
  marks: Record<string, string>,
): Promise<Record<string, number>> {
  const { context, page } = await slowPhone(browser, marks);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const names = Object.keys(marks);
    await page.waitForFunction(
      (count) =>
        Object.keys((window as unknown as { __marks: object }).__marks ?? {}).length === count,
      names.length,
      { timeout: 120_000, polling: 100 },
    );
    const last = marks[names[names.length - 1]];
    await page.locator(last).first().click({ trial: true, timeout: 30_000 });
    return await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    );
  } finally {
    await context.close();
  }
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((entry) => entry.name === name);
  if (!found) throw new Error(`No ${name} metric`);
  return found.value;
}

/** Share of wall time the main thread spends in tasks while the welcome screen sits idle. */
async function idleBusyShare(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await slowPhone(browser, { welcome: WELCOME });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(WELCOME).first().click({ trial: true, timeout: 120_000 });
    await page.waitForTimeout(IDLE_SETTLE_MS);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const busy0 = await metric(cdp, 'TaskDuration');
    const at0 = await metric(cdp, 'Timestamp');
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const busy1 = await metric(cdp, 'TaskDuration');
    const at1 = await metric(cdp, 'Timestamp');
    return (busy1 - busy0) / (at1 - at0);
  } finally {
    await (context as BrowserContext).close();
  }
}

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  console.log('Building the blank Expo app...');
  exportApp(referenceApp('blank'), 'web', blankOut);
  console.log('Building the app...');
  exportApp(appRoot, 'web', appOut, { VANDORAL_STANDIN_HOST: `127.0.0.1:${APP_PORT}` });
  const animationMs = splashAnimationMs();
  const standIn = await startStandIn(APP_PORT, appOut);
  const blankServer = await serveStatic(blankOut, BLANK_PORT);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const splash: number[] = [];
  const welcomeNet: number[] = [];
  const blank: number[] = [];
  const idle: number[] = [];
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  try {
    for (let load = 0; load < LOADS; load += 1) {
      const ours = await coldLoad(browser, appUrl, { splash: SPLASH, welcome: WELCOME });
      const theirs = await coldLoad(browser, `http://127.0.0.1:${BLANK_PORT}/`, {
        ready: BLANK_READY,
      });
      splash.push(ours.splash);
      welcomeNet.push(ours.welcome - animationMs);
      blank.push(theirs.ready);
      console.log(
        `load ${load + 1}: splash ${ours.splash.toFixed(0)} ms, welcome ${ours.welcome.toFixed(0)} ms, ` +
          `blank ${theirs.ready.toFixed(0)} ms`,
      );
    }
    for (let load = 0; load < IDLE_LOADS; load += 1) {
      idle.push(await idleBusyShare(browser, appUrl));
      console.log(`idle welcome ${load + 1}: ${(idle[load] * 100).toFixed(0)}% busy`);
    }
  } finally {
    await browser.close();
    blankServer.close();
    standIn.kill('SIGTERM');
  }
  const splashMs = median(splash);
  const welcomeMs = median(welcomeNet);
  const blankMs = median(blank);
  console.log(`\nCPU slowdown ${CPU_SLOWDOWN}x, median of ${LOADS} cold loads each:`);
  console.log(`  blank Expo app interactive:           ${blankMs.toFixed(0)} ms`);
  console.log(
    `  splash visible:                       ${splashMs.toFixed(0)} ms (${(splashMs / blankMs).toFixed(2)}x blank)`,
  );
  console.log(
    `  welcome interactive, less ${animationMs.toFixed(0)} ms of animation: ${welcomeMs.toFixed(0)} ms ` +
      `(${(welcomeMs / splashMs).toFixed(2)}x splash visible)`,
  );
  console.log(
    `  idle welcome, main thread busy:       ${(median(idle) * 100).toFixed(0)}% (median of ${IDLE_LOADS}, ${IDLE_WINDOW_MS / 1000} s each)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
