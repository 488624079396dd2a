// Start-up benchmark of the browser build under Chromium's 4x CPU slowdown, in one run
// against a blank Expo app built from the same packages. Cold loads alternate between the
// two; it reports, with their ranges, the medians of: navigation to the splash drawn, the
// blank app's time to interactive, their ratio load by load, navigation to the welcome
// screen taking clicks less the splash animation's own length, and how busy the main thread
// is while the welcome screen sits idle.
// Run: npx tsx bench/startup/run.ts   (BENCH_LOADS, BENCH_APP_PORT, BENCH_BLANK_PORT,
// BENCH_DRIVER=playwright to drive the pages as before: see cold_page.ts)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appRoot, exportApp, median, referenceApp, workDir } from '../expo_apps';
import { serveStatic, startStandIn } from '../web_bench';

import { CPU_SLOWDOWN, DRIVER, launch, waitFor, type ColdBrowser } from './cold_page';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8099);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 8100);
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const IDLE_LOADS = 3;
const IDLE_SETTLE_MS = 2_000;
const IDLE_WINDOW_MS = 5_000;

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

/** Whether the first element of `selector` would take a tap at its middle. */
function takesTaps(selector: string): string {
  return `(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && element.contains(hit);
  })()`;
}

/** Milliseconds from navigation to each mark; the last mark must also take a tap. */
async function coldLoad(
  browser: ColdBrowser,
  url: string,
  marks: Record<string, string>,
): Promise<Record<string, number>> {
  const page = await browser.open(url, markScript(marks));
  try {
    const names = Object.keys(marks);
    await waitFor(page, `Object.keys(window.__marks || {}).length === ${names.length}`);
    await waitFor(page, takesTaps(marks[names[names.length - 1]]), 30_000);
    return await page.evaluate<Record<string, number>>('window.__marks');
  } finally {
    await page.close();
  }
}

/** Share of wall time the main thread spends in tasks while the welcome screen sits idle. */
async function idleBusyShare(browser: ColdBrowser, url: string): Promise<number> {
  const page = await browser.open(url, markScript({ welcome: WELCOME }));
  try {
    await waitFor(page, takesTaps(WELCOME));
    await new Promise((resolve) => setTimeout(resolve, IDLE_SETTLE_MS));
    const before = await page.metrics();
    await new Promise((resolve) => setTimeout(resolve, IDLE_WINDOW_MS));
    const after = await page.metrics();
    return (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  console.log('Building the blank Expo app...');
  exportApp(referenceApp('blank'), 'web', blankOut);
  console.log('Building the app...');
  exportApp(appRoot, 'web', appOut, { VANDORAL_STANDIN_HOST: `127.0.0.1:${APP_PORT}` });
  const animationMs = splashAnimationMs();
  const standIn = await startStandIn(APP_PORT, appOut);
  const blankServer = await serveStatic(blankOut, BLANK_PORT);
  const browser = await launch();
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
  const ratios = splash.map((ms, load) => ms / blank[load]);
  console.log(
    `\nCPU slowdown ${CPU_SLOWDOWN}x, driven by ${DRIVER}, ${LOADS} cold loads each, median [min..max]:`,
  );
  console.log(`  blank Expo app interactive:           ${spread(blank)} ms`);
  console.log(`  splash visible:                       ${spread(splash)} ms`);
  console.log(
    `  splash / blank, load by load:         ${spread(ratios, 2)}x ` +
      `(medians: ${(median(splash) / median(blank)).toFixed(2)}x)`,
  );
  console.log(
    `  welcome interactive, less ${animationMs.toFixed(0)} ms of animation: ${spread(welcomeNet)} ms ` +
      `(${(median(welcomeNet) / median(splash)).toFixed(2)}x splash visible)`,
  );
  console.log(
    `  idle welcome, main thread busy:       ${(median(idle) * 100).toFixed(0)}% (median of ${IDLE_LOADS}, ${IDLE_WINDOW_MS / 1000} s each)`,
  );
}

/** The median of `values` and their range. */
function spread(values: number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const text = (value: number) => value.toFixed(digits);
  return `${text(median(values))} [${text(sorted[0])}..${text(sorted[sorted.length - 1])}]`;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
