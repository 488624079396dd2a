// Chat list benchmark in the browser build under Chromium's 4x CPU slowdown: the stand-in's
// conversation of 10,000 messages opened from the inbox, against a bare Expo app drawing the
// same number of plain text rows with the same list component, newest at the bottom, in one
// run. Per run it measures the time from the tap that opens the list to its first row on
// screen, the JavaScript heap in use once it has opened (after a collection), and the frames
// dropped while the list is scrolled up at an even pace until the row 500 messages above the
// newest is on screen; it prints the medians of each and their ratios.
// Run: npx tsx bench/chat_list/run.ts   (BENCH_RUNS, BENCH_STEP_PX, BENCH_APP_PORT, BENCH_ROWS_PORT)
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { JOBS_SEED } from '../../devserver/seed_jobs';
import { appRoot, exportApp, median, referenceApp, workDir } from '../expo_apps';
import {
  CPU_SLOWDOWN,
  FIRST_ENTRY,
  FRAME_MS,
  launchChromium,
  ratio,
  serveStatic,
  slowPhone,
  startStandIn,
} from '../web_bench';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8111);
const ROWS_PORT = Number(process.env.BENCH_ROWS_PORT ?? 8112);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** How far the list moves up each frame. */
const STEP_PX = Number(process.env.BENCH_STEP_PX ?? 24);
const SCROLLED_MESSAGES = 500;

const appOut = path.join(workDir, 'chat-list-app-web');
const rowsOut = path.join(workDir, 'chat-list-rows-web');
const { session } = JOBS_SEED.many;
const { conversationId, messageCount } = JOBS_SEED.many.longChat;
const target = `Message ${messageCount - SCROLLED_MESSAGES}`;

/** A bare app: a button that makes the rows "Message 1" to "Message N", the newest last. */
function plainRowsApp(): string {
  return `import { registerRootComponent } from 'expo';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  const [rows, setRows] = useState([]);
  const load = () =>
    setRows(Array.from({ length: ${messageCount} }, (_, i) => ({ id: String(i + 1), text: 'Message ' + (i + 1) })));
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="load_button" accessibilityRole="button" onPress={load}>
        <Text>Load</Text>
      </Pressable>
      <FlashList
        testID="rows"
        data={rows}
        keyExtractor={(row) => row.id}
        maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
        renderItem={({ item }) => (
          <Text testID="row" style={{ padding: 16 }}>{item.text}</Text>
        )}
      />
    </View>
  );
}

registerRootComponent(App);
`;
}

// `__scrollUpTo(selector, text, step, frameMs, limitMs)` moves the list up by step pixels a
// frame until an element whose text is exactly `text` is on screen, counting the frames that
// did not come in time. The list may grow above (older pages) and keep its place meanwhile.
const SCROLL_UP_TO = `window.__scrollUpTo = (selector, text, step, frameMs, limitMs) => new Promise((resolve) => {
  const list = document.querySelector(selector);
  const start = performance.now();
  let last = start;
  let frames = 0;
  let dropped = 0;
  const shown = () => {
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent !== text) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  };
  const step_ = (now) => {
    frames += 1;
    dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
    last = now;
    list.scrollTop = Math.max(0, list.scrollTop - step);
    if (shown() || now - start > limitMs) {
      resolve({ frames, dropped, ms: now - start, reached: shown() });
    } else requestAnimationFrame(step_);
  };
  requestAnimationFrame(step_);
});`;

const PROBES = `${FIRST_ENTRY}\n${SCROLL_UP_TO}`;

interface RunResult {
  firstEntryMs: number;
  heapMb: number;
  dropped: number;
  frames: number;
  ms: number;
  reached: boolean;
}

async function heapInUse(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function measure(page: Page, tap: string, entry: string, list: string): Promise<RunResult> {
  await page.locator(tap).click({ trial: true, timeout: 120_000 });
  const first = page.evaluate((selector) => {
    const w = window as unknown as { __firstEntry(s: string): Promise<number> };
    return w.__firstEntry(selector);
  }, entry);
  await page.locator(tap).click();
  const firstEntryMs = await first;
  // Let the first screen settle (the list's scroll to its newest row) before measuring on.
  await page.waitForTimeout(2_000);
  const heapMb = await heapInUse(page);
  const scroll = await page.evaluate(
    ([selector, text, step, frameMs]) => {
      const w = window as unknown as {
        __scrollUpTo(
          s: string,
          t: string,
          step: number,
          f: number,
          limit: number,
        ): Promise<{ frames: number; dropped: number; ms: number; reached: boolean }>;
      };
      return w.__scrollUpTo(
        selector as string,
        text as string,
        step as number,
        frameMs as number,
        120_000,
      );
    },
    [list, target, STEP_PX, FRAME_MS] as const,
  );
  await page.context().close();
  return { firstEntryMs, heapMb, ...scroll };
}

async function main(): Promise<void> {
  console.log('Building the plain rows app...');
  const rowsApp = referenceApp('chat_rows');
  writeFileSync(path.join(rowsApp, 'index.tsx'), plainRowsApp());
  exportApp(rowsApp, 'web', rowsOut);
  console.log('Building the app...');
  exportApp(appRoot, 'web', appOut, { VANDORAL_STANDIN_HOST: `127.0.0.1:${APP_PORT}` });
  const standIn = await startStandIn(APP_PORT, appOut);
  const rowsServer = await serveStatic(rowsOut, ROWS_PORT);
  const browser = await launchChromium();
  const ours: RunResult[] = [];
  const plain: RunResult[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const appPage = await slowPhone(browser, PROBES, session);
      await appPage.goto(`http://127.0.0.1:${APP_PORT}/`);
      await appPage.locator('[data-testid="tab_inbox"]').click({ timeout: 120_000 });
      ours.push(
        await measure(
          appPage,
          `[data-testid="conversation_cell_${conversationId}"]`,
          '[data-testid="user_message_cell"], [data-testid="own_message_cell"]',
          '[data-testid="chat_messages_list_view"]',
        ),
      );
      const rowsPage = await slowPhone(browser, PROBES);
      await rowsPage.goto(`http://127.0.0.1:${ROWS_PORT}/`);
      plain.push(
        await measure(
          rowsPage,
          '[data-testid="load_button"]',
          '[data-testid="row"]',
          '[data-testid="rows"]',
        ),
      );
      const [a, b] = [ours[run], plain[run]];
      const line = (r: RunResult) =>
        `first ${r.firstEntryMs.toFixed(0)} ms, heap ${r.heapMb.toFixed(1)} MB, ` +
        `${r.dropped} frames dropped of ${r.frames} in ${(r.ms / 1000).toFixed(1)} s` +
        `${r.reached ? '' : ' (target not reached)'}`;
      console.log(`run ${run + 1}: chat ${line(a)}; text rows ${line(b)}`);
    }
  } finally {
    await browser.close();
    rowsServer.close();
    standIn.kill('SIGTERM');
  }
  const row = (label: string, pick: (r: RunResult) => number, unit: string, digits = 0) => {
    const a = median(ours.map(pick));
    const b = median(plain.map(pick));
    console.log(
      `  ${label.padEnd(26)} chat ${a.toFixed(digits)}${unit}, text rows ${b.toFixed(digits)}${unit}, ratio ${ratio(a, b)}`,
    );
  };
  console.log(
    `\n${messageCount} messages, CPU slowdown ${CPU_SLOWDOWN}x, median of ${RUNS} runs, scrolled up ${SCROLLED_MESSAGES} messages at ${STEP_PX} px a frame:`,
  );
  row('first rows on screen:', (r) => r.firstEntryMs, ' ms');
  row('heap after opening:', (r) => r.heapMb, ' MB', 1);
  row('frames dropped scrolling:', (r) => r.dropped, '');
  row('time to scroll up:', (r) => r.ms / 1000, ' s', 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
