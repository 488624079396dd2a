// Reading cost of the API models against JSON.parse of the same text.
// Run: npx tsx bench/models/run.ts [runs]
import Module from 'node:module';
import path from 'node:path';

import { buildConfig } from '../../app.config';
import { JOB_COUNT, jobsAnswerText, MESSAGE_COUNT, messagesPageText } from './fixtures';

// The models reach the build configuration and the crash sink, which sit on native
// modules; stand-ins keep the bench in plain Node.
const src = path.resolve(__dirname, '../../src');
const cache = (Module as unknown as { _cache: Record<string, unknown> })._cache;
/**
 * Node checks this cache by absolute file name before loading a module, so an entry put here makes
 * a later require return `exports` without running the real file.
 */
function stub(file: string, exports: object): void {
  const filename = path.join(src, file);
  cache[filename] = { id: filename, filename, loaded: true, exports, children: [], paths: [] };
}
stub('config/index.ts', { config: buildConfig({}) });
stub('common/helpers/crashlytics_helper.ts', {
  CrashlyticsHelper: { instance: { addLog: () => undefined } },
});

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-ins */
const { Job } = require('../../src/data/models/job') as typeof import('../../src/data/models/job');
/**
 * A static import would run before the stubs are in place; the `typeof import` cast keeps the
 * types and loads nothing.
 */
const { Messages } =
  require('../../src/data/models/message') as typeof import('../../src/data/models/message');
/* eslint-enable @typescript-eslint/no-require-imports */

const runs = Number(process.argv[2] ?? 40);

/**
 * Sorts a copy, as sort works in place. The default 40 runs average sorted entries 19 and 20,
 * counted from 0; an empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * `work` must be synchronous, as a promise wouldn't be awaited.
 */
function time(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * `read` gets the same parsed object on every pass, so its time excludes parsing, and it must
 * leave that object unchanged for the passes to compare.
 */
function bench(name: string, text: string, records: number, read: (data: unknown) => unknown) {
  const parsed = JSON.parse(text);
  for (let i = 0; i < 5; i++) read(parsed); // warm-up
  const parse: number[] = [];
  const model: number[] = [];
  for (let i = 0; i < runs; i++) {
    parse.push(time(() => JSON.parse(text)));
    model.push(time(() => read(parsed)));
  }
  const parseMs = median(parse);
  const readMs = median(model);
  // With 500 records, a 2 ms median prints as 4.0 µs/record; against a 1 ms parse the ratio is
  // 2.00x.
  console.log(
    `${name}: ${records} records, ${(text.length / 1024).toFixed(0)} KiB | ` +
      `JSON.parse ${parseMs.toFixed(2)} ms | models ${readMs.toFixed(2)} ms ` +
      `(${((readMs * 1000) / records).toFixed(1)} µs/record) | ratio ${(readMs / parseMs).toFixed(2)}x`,
  );
}

console.log(`median of ${runs} runs, Node ${process.version}`);
bench('jobs', jobsAnswerText(), JOB_COUNT, (data) =>
  (data as { jobs: unknown[] }).jobs.map((job) => Job.fromJson(job)),
);
// One call reads the whole page, so its time is divided by the message count.
bench('getMessages', messagesPageText(), MESSAGE_COUNT, (data) =>
  Messages.fromJson((data as { getMessages: unknown }).getMessages),
);
