// My jobs list benchmark in the browser build under Chromium's 4x CPU slowdown: the stand-in's
// customer with 500 open jobs, loaded through getJobs into the tab, against the same answer
// drawn as plain text rows by a bare Expo app with the same list component, in one run.
// Per run it measures the time from the tap that shows the list to its first entry on
// screen, and the frames dropped while the list is scrolled to its end at an even pace over
// a fixed time; it prints the medians and ranges of the first-entry time and of the dropped
// frames per 1,000 frames drawn, for each side.
// Run: npx tsx bench/jobs_list/run.ts   (BENCH_RUNS, BENCH_SCROLL_MS, BENCH_APP_PORT, BENCH_ROWS_PORT)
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

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8101);
const ROWS_PORT = Number(process.env.BENCH_ROWS_PORT ?? 8102);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 10_000);

const appOut = path.join(workDir, 'jobs-list-app-web');
const rowsOut = path.join(workDir, 'jobs-list-rows-web');
const { session, jobCount } = JOBS_SEED.many;

/** A bare app: a button that fetches the jobs document and lists each job's title as text. */
function plainRowsApp(): string {
  const query = graphqlDocuments['graphql/get_jobs.graphql'];
  const endpoint = `http://127.0.0.1:${APP_PORT}/api/mobile/graphql`;
  return `import { registerRootComponent } from 'expo';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const QUERY = ${JSON.stringify(query)};

function App() {
  const [jobs, setJobs] = useState([]);
  const load = async () => {
    const answer = await fetch(${JSON.stringify(endpoint)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', X_SESSION_KEY: ${JSON.stringify(session)} },
      body: JSON.stringify({ query: QUERY, variables: {} }),
    });
    setJobs((await answer.json()).data.jobs);
  };
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="load_button" accessibilityRole="button" onPress={load}>
        <Text>Load</Text>
      </Pressable>
      <FlashList
        testID="rows"
        data={jobs}
        keyExtractor={(job) => String(job.id)}
        renderItem={({ item }) => (
          <Text testID={'row_' + item.id} style={{ padding: 16 }}>{item.title}</Text>
        )}
      />
    </View>
  );
}

registerRootComponent(App);
`;
}

// `__scrollToEnd(selector, ms)` moves the list's scroll position from top to end evenly
// over ms, one step per frame, and counts the frames that did not come in time.
const SCROLL_TO_END = `window.__scrollToEnd = (selector, ms, frameMs) => new Promise((resolve) => {
  const list = document.querySelector(selector);
  const start = performance.now();
  let last = start;
  let frames = 0;
  let dropped = 0;
  const step = (now) => {
    frames += 1;
    dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
    last = now;
    const end = list.scrollHeight - list.clientHeight;
    const progress = Math.min(1, (now - start) / ms);
    list.scrollTop = progress * end;
    const atEnd = list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
    if ((progress < 1 || !atEnd) && now - start < ms * 6) requestAnimationFrame(step);
    else resolve({ frames, dropped, ms: now - start, height: list.scrollHeight });
  };
  requestAnimationFrame(step);
});`;

const PROBES = `${FIRST_ENTRY}\n${SCROLL_TO_END}`;

interface RunResult {
  firstEntryMs: number;
  dropped: number;
  frames: number;
  /** How long the scroll took; more than asked when the list grew while it scrolled. */
  ms: number;
  lastEntryShown: boolean;
}

async function measure(
  page: Page,
  tap: string,
  entry: string,
  list: string,
  last: string,
): Promise<RunResult> {
  await page.locator(tap).click({ trial: true, timeout: 120_000 });
  const first = page.evaluate((selector) => {
    const w = window as unknown as { __firstEntry(s: string): Promise<number> };
    return w.__firstEntry(selector);
  }, entry);
  await page.locator(tap).click();
  const firstEntryMs = await first;
  // Let the rest of the first screen settle before the scroll.
  await page.waitForTimeout(1_000);
  const scroll = await page.evaluate(
    ([selector, ms, frameMs]) => {
      const w = window as unknown as {
        __scrollToEnd(
          s: string,
          ms: number,
          f: number,
        ): Promise<{ frames: number; dropped: number; ms: number }>;
      };
      return w.__scrollToEnd(selector as string, ms as number, frameMs as number);
    },
    [list, SCROLL_MS, FRAME_MS] as const,
  );
  // The list draws what the last scroll step uncovered on a later frame.
  const lastEntryShown = await page
    .locator(last)
    .waitFor({ state: 'attached', timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  await page.context().close();
  return { firstEntryMs, ...scroll, lastEntryShown };
}

async function main(): Promise<void> {
  console.log('Building the plain rows app...');
  const rowsApp = referenceApp('jobs_rows');
  writeFileSync(path.join(rowsApp, 'index.tsx'), plainRowsApp());
  exportApp(rowsApp, 'web', rowsOut);
  console.log('Building the app...');
  exportApp(appRoot, 'web', appOut, { VANDORAL_STANDIN_HOST: `127.0.0.1:${APP_PORT}` });
  const standIn = await startStandIn(APP_PORT, appOut);
  const rowsServer = await serveStatic(rowsOut, ROWS_PORT);
  const browser = await launchChromium();
  const lastId = 20000 + jobCount;
  const ours: RunResult[] = [];
  const plain: RunResult[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const appPage = await slowPhone(browser, PROBES, session);
      await appPage.goto(`http://127.0.0.1:${APP_PORT}/`);
      ours.push(
        await measure(
          appPage,
          '[data-testid="tab_jobs"]',
          '[data-testid^="job_card_"]',
          '[data-testid="jobs_list_0"]',
          `[data-testid="job_card_${lastId}"]`,
        ),
      );
      const rowsPage = await slowPhone(browser, PROBES);
      await rowsPage.goto(`http://127.0.0.1:${ROWS_PORT}/`);
      plain.push(
        await measure(
          rowsPage,
          '[data-testid="load_button"]',
          '[data-testid^="row_"]',
          '[data-testid="rows"]',
          `[data-testid="row_${lastId}"]`,
        ),
      );
      const [a, b] = [ours[run], plain[run]];
      const line = (r: RunResult) =>
        `first ${r.firstEntryMs.toFixed(0)} ms, ${r.dropped} frames dropped of ${r.frames} ` +
        `(${perThousand(r.dropped, r.frames).toFixed(1)} per 1,000) in ${(r.ms / 1000).toFixed(1)} s` +
        `${r.lastEntryShown ? '' : ' (end not reached)'}`;
      console.log(`run ${run + 1}: job cards ${line(a)}; text rows ${line(b)}`);
    }
  } finally {
    await browser.close();
    rowsServer.close();
    standIn.kill('SIGTERM');
  }
  const drops = (r: RunResult) => perThousand(r.dropped, r.frames);
  const first = (r: RunResult) => r.firstEntryMs;
  console.log(
    `\n${jobCount} jobs, CPU slowdown ${CPU_SLOWDOWN}x, median [range] of ${RUNS} runs, scroll to the end over ${SCROLL_MS / 1000} s:`,
  );
  console.log(
    `  first entry on screen (ms):         job cards ${spread(ours.map(first))}, ` +
      `text rows ${spread(plain.map(first))}, ratio of medians ${ratio(median(ours.map(first)), median(plain.map(first)))}`,
  );
  console.log(
    `  dropped per 1,000 frames drawn:     job cards ${spread(ours.map(drops), 1)}, ` +
      `text rows ${spread(plain.map(drops), 1)}, ratio of medians ${ratio(median(ours.map(drops)), median(plain.map(drops)))}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
