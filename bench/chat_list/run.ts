// Chat list benchmark in the browser build under Chromium's 4x CPU slowdown: the stand-in's
// conversation of 10,000 messages opened from the inbox, against a bare Expo app that draws
// the same conversation as plain text rows of the chat cell's height with the same list
// component, newest at the bottom, in one run. Both sides fetch the same pages of the same
// conversation from the stand-in (the first on the tap, an older one each time the list is
// scrolled to its top). Per run it measures the time from the tap to the first row on screen,
// the JavaScript heap in use once the list has opened (after a collection), and, while the
// list is scrolled up at an even pace until the row 500 messages above the newest is on
// screen, the dropped frames per 1,000 frames drawn (in all, and those late while an older
// page is asked for or just after its answer) and the ms per 1,000 px moved; it prints
// the median and range of each, for each side. A second bare app draws the same rows on a
// screen that the tap pushes onto a native stack, as the inbox pushes the chat: its first rows
// are the reference for the opening with the push included.
// Run: npx tsx bench/chat_list/run.ts   (BENCH_RUNS, BENCH_STEP_PX, BENCH_APP_PORT, BENCH_ROWS_PORT,
// BENCH_PUSHED_PORT)
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { JOBS_SEED } from '../../devserver/seed_jobs';
import { graphqlDocuments } from '../../src/data/vandoral_api/graphql_documents.generated';
import { appRoot, exportApp, median, referenceApp, workDir } from '../expo_apps';
import {
  CPU_SLOWDOWN,
  FIRST_ENTRY,
  FRAME_MS,
  launchChromium,
  perThousand,
  ratio,
  serveStatic,
  slowPhone,
  spread,
  startStandIn,
} from '../web_bench';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8111);
const ROWS_PORT = Number(process.env.BENCH_ROWS_PORT ?? 8112);
const PUSHED_PORT = Number(process.env.BENCH_PUSHED_PORT ?? 8113);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** How far the list moves up each frame. */
const STEP_PX = Number(process.env.BENCH_STEP_PX ?? 24);
const SCROLLED_MESSAGES = 500;

const appOut = path.join(workDir, 'chat-list-app-web');
const rowsOut = path.join(workDir, 'chat-list-rows-web');
const pushedOut = path.join(workDir, 'chat-list-pushed-rows-web');
const { session } = JOBS_SEED.many;
const { conversationId, quoteId, messageCount } = JOBS_SEED.many.longChat;
const target = `Message ${messageCount - SCROLLED_MESSAGES}`;

/**
 * A bare app: a button that fetches the conversation's newest page as the chat does and lists
 * each message's text in a row of the height given in the address ("?rowHeight="), drawn as
 * the chat draws its list: turned upside down with each row, newest first, so the newest is at
 * the bottom and an older page goes after the rows listed, keeping its offset; scrolling to
 * the top fetches the next older page, as the chat does. It draws as far beyond the screen as
 * the chat does. With `pushed`, the button sits on the first screen of a native stack and the
 * list on a second one, which the tap pushes as it asks for the page, as the inbox opens a
 * chat.
 */
function plainRowsApp(pushed: boolean): string {
  const query = graphqlDocuments['graphql/get_messages.graphql'];
  const endpoint = `http://127.0.0.1:${APP_PORT}/api/mobile/graphql`;
  return `import { registerRootComponent } from 'expo';${
    pushed
      ? `
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';`
      : ''
  }
import { FlashList } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const QUERY = ${JSON.stringify(query)};
const ROW_HEIGHT = Number(new URLSearchParams(window.location.search).get('rowHeight') || 92);
const FLIPPED = { transform: [{ scaleY: -1 }] };
${pushed ? 'const Stack = createNativeStackNavigator();' : ''}

async function fetchPage(page) {
  const answer = await fetch(${JSON.stringify(endpoint)}, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', X_SESSION_KEY: ${JSON.stringify(session)} },
    body: JSON.stringify({ query: QUERY, variables: { quoteId: ${JSON.stringify(quoteId)}, order: 'desc', page } }),
  });
  return (await answer.json()).data.getMessages;
}

function App() {
  const [rows, setRows] = useState([]);
  const paging = useRef({ page: 0, total: 1, busy: false, lastOffset: 0 });
  const show = async (page) => {
    const { messages, currentPage, totalPages } = await fetchPage(page);
    Object.assign(paging.current, { page: currentPage, total: totalPages, busy: false });
    const older = messages.map((m) => ({ id: m.id, text: m.rawMessage }));
    setRows((shown) => [...shown.filter((row) => row.id !== 'loading'), ...older]);
  };
  const onScroll = ({ nativeEvent }) => {
    const p = paging.current;
    const offset = nativeEvent.contentOffset.y;
    const top = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    const up = offset > p.lastOffset;
    p.lastOffset = offset;
    if (!up || offset < top - 1 || p.busy || p.page === 0 || p.page >= p.total) return;
    p.busy = true;
    setRows((shown) => [...shown, { id: 'loading' }]);
    show(p.page + 1);
  };
  const button = (onPress) => (
    <Pressable testID="load_button" accessibilityRole="button" onPress={onPress}>
      <Text>Load</Text>
    </Pressable>
  );
  const list = () => (
      <FlashList
        testID="rows"
        data={rows}
        keyExtractor={(row) => row.id}
        getItemType={(row) => (row.id === 'loading' ? 'loading' : 'row')}
        style={FLIPPED}
        maintainVisibleContentPosition={{ disabled: true }}
        drawDistance={250}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={FLIPPED}>
            {item.id === 'loading' ? (
              <View style={{ height: 80 }} />
            ) : (
              <View style={{ height: ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' }}>
                <Text testID="row">{item.text}</Text>
              </View>
            )}
          </View>
        )}
      />
  );
  return ${
    pushed
      ? `(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">
          {({ navigation }) => button(() => { show(1); navigation.navigate('rows'); })}
        </Stack.Screen>
        <Stack.Screen name="rows">{() => <View style={{ flex: 1 }}>{list()}</View>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  )`
      : `(
    <View style={{ flex: 1 }}>
      {button(() => show(1))}
      {list()}
    </View>
  )`
  };
}

registerRootComponent(App);
`;
}

// `__olderPages` holds, for each request of a page after the first, when it was sent and when
// its answer came (Infinity until then), for either side's fetch of the same query.
const OLDER_PAGES = `window.__olderPages = [];
const pageFetch = window.fetch;
window.fetch = function (input, init) {
  const body = init && typeof init.body === 'string' ? init.body : '';
  const match = /"page":(\\d+)/.exec(body);
  if (!match || Number(match[1]) < 2) return pageFetch.apply(this, arguments);
  const span = [performance.now(), Infinity];
  window.__olderPages.push(span);
  const answered = () => { span[1] = performance.now(); };
  return pageFetch.apply(this, arguments).then(
    (answer) => { answered(); return answer; },
    (error) => { answered(); throw error; },
  );
};`;

/** How long after an older page's answer a late frame still counts as that page's. */
const AFTER_ANSWER_MS = 150;

// `__scrollUpTo(selector, text, step, frameMs, limitMs)` moves the list up by step pixels a
// frame until an element whose text is exactly `text` is on screen, counting the frames drawn,
// the frames that did not come in time (and of those, the ones late while an older page was
// asked for or within AFTER_ANSWER_MS of its answer) and the pixels moved. Both lists are
// drawn upside down, so up on screen is towards their larger offsets. The list may grow above
// (older pages); at its top it waits for them without moving.
const SCROLL_UP_TO = `window.__scrollUpTo = (selector, text, step, frameMs, limitMs) => new Promise((resolve) => {
  const list = document.querySelector(selector);
  const start = performance.now();
  let last = start;
  let frames = 0;
  let dropped = 0;
  let droppedByPage = 0;
  let px = 0;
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
    const late = Math.max(0, Math.round((now - last) / frameMs) - 1);
    dropped += late;
    const byPage = window.__olderPages.some(
      ([asked, answered]) => now >= asked && last <= answered + ${AFTER_ANSWER_MS},
    );
    if (late > 0 && byPage) droppedByPage += late;
    last = now;
    const from = list.scrollTop;
    const top = list.scrollHeight - list.clientHeight;
    px += Math.max(0, Math.min(step, top - from));
    list.scrollTop = Math.min(top, from + step);
    if (shown() || now - start > limitMs) {
      resolve({ frames, dropped, droppedByPage, px, ms: now - start, reached: shown() });
    } else requestAnimationFrame(step_);
  };
  requestAnimationFrame(step_);
});`;

// `__rowPitch(selector)` answers the median distance between the tops of successive rows of
// the selector on screen: the height of one row with its spacing.
const ROW_PITCH = `window.__rowPitch = (selector) => {
  const tops = [...document.querySelectorAll(selector)]
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
    .map((box) => box.top)
    .sort((a, b) => a - b);
  const steps = tops.slice(1).map((top, i) => top - tops[i]).sort((a, b) => a - b);
  return steps.length ? steps[Math.floor(steps.length / 2)] : 0;
};`;

const PROBES = `${FIRST_ENTRY}\n${OLDER_PAGES}\n${SCROLL_UP_TO}\n${ROW_PITCH}`;

interface RunResult {
  firstEntryMs: number;
  heapMb: number;
  /** Height of a row with its spacing, on the first screen. */
  rowPitch: number;
  dropped: number;
  /** Of those, the frames late around an older page's request and answer. */
  droppedByPage: number;
  frames: number;
  px: number;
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

/** Milliseconds from the tap on `tap` to the first element of `entry` on screen. */
async function firstEntryAfterTap(page: Page, tap: string, entry: string): Promise<number> {
  await page.locator(tap).click({ trial: true, timeout: 120_000 });
  const first = page.evaluate((selector) => {
    const w = window as unknown as { __firstEntry(s: string): Promise<number> };
    return w.__firstEntry(selector);
  }, entry);
  await page.locator(tap).click();
  return first;
}

async function measure(page: Page, tap: string, entry: string, list: string): Promise<RunResult> {
  const firstEntryMs = await firstEntryAfterTap(page, tap, entry);
  // Let the first screen settle before measuring on.
  await page.waitForTimeout(2_000);
  const rowPitch = await page.evaluate((selector) => {
    const w = window as unknown as { __rowPitch(s: string): number };
    return w.__rowPitch(selector);
  }, entry);
  const heapMb = await heapInUse(page);
  // A tap leaves the pointer where it tapped: the chat's over its list, the plain rows' over
  // the button above theirs. A list moving under the pointer makes the browser track what it
  // hovers at every frame, so both sides scroll with the pointer at the screen's corner.
  await page.mouse.move(0, 0);
  // A mouse click can also leave a caret in the text it lands on, as a finger's tap on a
  // phone does not: the chat's side has one in the inbox tab's label (the plain rows' button
  // leaves none). While it is there, the browser works out where it stands again in every
  // frame's style and layout, about 3 ms of each frame at 4x CPU. Both sides scroll without.
  await page.evaluate(() => document.getSelection()?.removeAllRanges());
  const scroll = await page.evaluate(
    ([selector, text, step, frameMs]) => {
      const w = window as unknown as {
        __scrollUpTo(
          s: string,
          t: string,
          step: number,
          f: number,
          limit: number,
        ): Promise<{
          frames: number;
          dropped: number;
          droppedByPage: number;
          px: number;
          ms: number;
          reached: boolean;
        }>;
      };
      return w.__scrollUpTo(
        selector as string,
        text as string,
        step as number,
        frameMs as number,
        180_000,
      );
    },
    [list, target, STEP_PX, FRAME_MS] as const,
  );
  await page.context().close();
  return { firstEntryMs, heapMb, rowPitch, ...scroll };
}

const dropsPerThousand = (r: RunResult) => perThousand(r.dropped, r.frames);
const pageDropsPerThousand = (r: RunResult) => perThousand(r.droppedByPage, r.frames);
const otherDropsPerThousand = (r: RunResult) => perThousand(r.dropped - r.droppedByPage, r.frames);
const msPerThousandPx = (r: RunResult) => perThousand(r.ms, r.px);

async function main(): Promise<void> {
  console.log('Building the plain rows apps...');
  const rowsApp = referenceApp('chat_rows');
  writeFileSync(path.join(rowsApp, 'index.tsx'), plainRowsApp(false));
  exportApp(rowsApp, 'web', rowsOut);
  const pushedApp = referenceApp('chat_rows_pushed');
  writeFileSync(path.join(pushedApp, 'index.tsx'), plainRowsApp(true));
  exportApp(pushedApp, 'web', pushedOut);
  console.log('Building the app...');
  exportApp(appRoot, 'web', appOut, { VANDORAL_STANDIN_HOST: `127.0.0.1:${APP_PORT}` });
  const standIn = await startStandIn(APP_PORT, appOut);
  const rowsServer = await serveStatic(rowsOut, ROWS_PORT);
  const pushedServer = await serveStatic(pushedOut, PUSHED_PORT);
  const browser = await launchChromium();
  const ours: RunResult[] = [];
  const plain: RunResult[] = [];
  // The plain rows' first screen when, like the chat, they come on a pushed screen.
  const pushedFirst: number[] = [];
  // The plain rows take the height the chat's cells had in the first run.
  let rowHeight = 0;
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
      if (run === 0) rowHeight = Math.round(ours[0].rowPitch);
      if (rowHeight <= 0) throw new Error('The chat showed no two message cells to measure');
      const rowsPage = await slowPhone(browser, PROBES);
      await rowsPage.goto(`http://127.0.0.1:${ROWS_PORT}/?rowHeight=${rowHeight}`);
      plain.push(
        await measure(
          rowsPage,
          '[data-testid="load_button"]',
          '[data-testid="row"]',
          '[data-testid="rows"]',
        ),
      );
      const pushedPage = await slowPhone(browser, PROBES);
      await pushedPage.goto(`http://127.0.0.1:${PUSHED_PORT}/?rowHeight=${rowHeight}`);
      pushedFirst.push(
        await firstEntryAfterTap(pushedPage, '[data-testid="load_button"]', '[data-testid="row"]'),
      );
      await pushedPage.context().close();
      const [a, b] = [ours[run], plain[run]];
      const line = (r: RunResult) =>
        `first ${r.firstEntryMs.toFixed(0)} ms, heap ${r.heapMb.toFixed(1)} MB, rows ${r.rowPitch.toFixed(0)} px, ` +
        `${r.dropped} dropped of ${r.frames} frames (${dropsPerThousand(r).toFixed(1)} per 1,000; ` +
        `${r.droppedByPage} around older pages), ` +
        `${r.px} px in ${(r.ms / 1000).toFixed(1)} s (${msPerThousandPx(r).toFixed(0)} ms per 1,000 px)` +
        `${r.reached ? '' : ' (target not reached)'}`;
      console.log(
        `run ${run + 1}: chat ${line(a)}; text rows ${line(b)}; ` +
          `text rows on a pushed screen first ${pushedFirst[run].toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    rowsServer.close();
    pushedServer.close();
    standIn.kill('SIGTERM');
  }
  const row = (label: string, pick: (r: RunResult) => number, digits = 0) => {
    const a = ours.map(pick);
    const b = plain.map(pick);
    console.log(
      `  ${label.padEnd(34)} chat ${spread(a, digits)}, text rows ${spread(b, digits)}, ` +
        `ratio of medians ${ratio(median(a), median(b))}`,
    );
  };
  console.log(
    `\n${messageCount} messages, rows ${rowHeight} px on both sides, CPU slowdown ${CPU_SLOWDOWN}x, ` +
      `median [range] of ${RUNS} runs, scrolled up ${SCROLLED_MESSAGES} messages at ${STEP_PX} px a frame:`,
  );
  row('first rows on screen (ms):', (r) => r.firstEntryMs);
  const chatFirst = median(ours.map((r) => r.firstEntryMs));
  console.log(
    `  ${'  the rows on a pushed screen:'.padEnd(34)} ${spread(pushedFirst)}, ` +
      `chat / these ${ratio(chatFirst, median(pushedFirst))}`,
  );
  row('heap after opening (MB):', (r) => r.heapMb, 1);
  row('dropped per 1,000 frames drawn:', dropsPerThousand, 1);
  row('  around an older page:', pageDropsPerThousand, 1);
  row('  elsewhere:', otherDropsPerThousand, 1);
  row('ms per 1,000 px scrolled:', msPerThousandPx);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
