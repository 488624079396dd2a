// What runs before the splash: the module factories the browser build runs before the splash
// animation is drawn, by package (node_modules) and by folder (the app's own code), with the
// milliseconds spent in them, beside the blank Expo app's before it takes clicks. Module ids
// are named from the export's source maps; the page's module loader is wrapped to time each
// factory (its own time, the factories it requires left out). Cold loads alternate between
// the two apps at Chromium's 4x CPU slowdown.
// Run: npx tsx bench/startup/modules.ts   (BENCH_LOADS, BENCH_APP_PORT, BENCH_BLANK_PORT,
// BENCH_REUSE_BUILD=1 to measure the last exports again, BENCH_LIST=1 to list every module the
// app runs before the splash, BENCH_TOP for the length of the slowest-factory lists,
// BENCH_DRIVER=playwright to drive the pages as before: see cold_page.ts)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appRoot, exportApp, median, referenceApp, workDir } from '../expo_apps';
import { serveStatic, startStandIn } from '../web_bench';

import { CPU_SLOWDOWN, DRIVER, launch, waitFor, type ColdBrowser } from './cold_page';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8121);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 8122);
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
/** How many of the slowest factories to list (BENCH_TOP). */
const TOP = Number(process.env.BENCH_TOP ?? 15);

const SPLASH = '[data-testid="splashScreen"] svg';
const WELCOME = '[data-testid="login_button"]';
const BLANK_READY = '[data-testid="ready_button"]';

const appOut = path.join(workDir, 'modules-app-web');
const blankOut = path.join(workDir, 'modules-blank-web');

// --- Naming module ids from the source maps -------------------------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of the first mapped segment of each generated line. */
function firstSourcePerLine(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // Fields: column, source, line, column, name; the source is relative to the last one.
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/** Module id → source path of every `__d(...)` in the export's scripts. */
function moduleSources(outDir: string): Map<number, string> {
  const scriptsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const sources = new Map<number, string>();
  for (const file of readdirSync(scriptsDir).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(scriptsDir, file), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(path.join(scriptsDir, `${file}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const first = firstSourcePerLine(map.mappings);
    // Metro lists one source per module, in the order it writes them, after those of the
    // prelude and polyfills; modules without mappings (JSON, assets, type-only files) are
    // named by that order, once the mapped ones agree with it.
    const modules: { id: number; mapped: number | undefined }[] = [];
    let start = -1;
    const finish = (end: number) => {
      if (start < 0) return;
      const text = code.slice(start, end).join('\n');
      // The last "},id,dependencies);" of the text: the dependencies are a list, or an object
      // that also names the chunks of the module's dynamic imports.
      const id = /^[^]*\},(\d+),(?:\[[\d,]*\]|\{[^\n]*\})(?:,"[^"]*")?\);?\s*$/.exec(text)?.[1];
      if (id === undefined) throw new Error(`No module id at ${file}:${start + 1}`);
      const mapped = first.slice(start, end).find((index) => index !== undefined);
      modules.push({ id: Number(id), mapped });
      start = -1;
    };
    code.forEach((line, index) => {
      if (line.startsWith('__d(') || line.startsWith('__r(') || line.startsWith('//#')) {
        finish(index);
        if (line.startsWith('__d(')) start = index;
      }
    });
    finish(code.length);
    const offset = map.sources.length - modules.length;
    const inOrder = modules.every(
      ({ mapped }, index) => mapped === undefined || mapped === offset + index,
    );
    modules.forEach(({ id, mapped }, index) => {
      const source = inOrder ? offset + index : mapped;
      if (source !== undefined) sources.set(id, map.sources[source].replace(/\0/g, ''));
    });
  }
  return sources;
}

/** The package a source belongs to, or the app's folder for its own code. */
export function groupOf(source: string): string {
  // A shim stands in for a file of the package it names.
  const shim = /^shim:(.*)$/.exec(source);
  if (shim) return groupOf(`/node_modules/${shim[1]}`);
  const parts = source.replace(/^\/+/, '').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2]}` : name;
  }
  if (parts[0] === 'src') {
    // Two levels below src/ when they are folders: pages/jobs, data/models, common/helpers.
    const folders = parts.slice(0, -1);
    return folders.slice(0, 3).join('/');
  }
  if (source.includes('polyfill') || source === '__prelude__') return '(runtime)';
  return `(${parts.join('/')})`;
}

// --- Timing the factories in the page -------------------------------------------------------

// Plain text: the runner's compiler would add helpers to a function the page lacks. The loader
// installs `__d` once on the window; this hands it a wrapper that times each factory. The
// mark is the first moment an element of the selector has a box on screen.
function probeScript(marks: Record<string, string>): string {
  return `(() => {
    const log = (window.__factories = []);
    const stack = [];
    let define;
    const wrap = (factory, id) => function () {
      const start = performance.now();
      const entry = { id, start, own: 0 };
      log.push(entry);
      stack.push({ entry, children: 0 });
      try {
        return factory.apply(this, arguments);
      } finally {
        const frame = stack.pop();
        const total = performance.now() - start;
        entry.own = total - frame.children;
        if (stack.length) stack[stack.length - 1].children += total;
      }
    };
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define && ((factory, id, deps, name) => define(wrap(factory, id), id, deps, name)),
      set: (value) => { define = value; },
    });
    const wanted = ${JSON.stringify(marks)};
    const seen = (window.__marks = {});
    const check = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (seen[name] !== undefined) continue;
        for (const element of document.querySelectorAll(selector)) {
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) { seen[name] = performance.now(); break; }
        }
      }
      return Object.keys(seen).length === Object.keys(wanted).length;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true });
    const frame = () => { if (!check()) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  })();`;
}

interface Factory {
  id: number;
  start: number;
  own: number;
}

interface Load {
  factories: Factory[];
  marks: Record<string, number>;
}

async function coldLoad(
  browser: ColdBrowser,
  url: string,
  marks: Record<string, string>,
): Promise<Load> {
  const page = await browser.open(url, probeScript(marks));
  try {
    await waitFor(
      page,
      `Object.keys(window.__marks || {}).length === ${Object.keys(marks).length}`,
    );
    return await page.evaluate<Load>('({ factories: window.__factories, marks: window.__marks })');
  } finally {
    await page.close();
  }
}

/** Factories begun before `mark`, each with its own time. */
function before(load: Load, mark: string): Factory[] {
  return load.factories.filter((factory) => factory.start < load.marks[mark]);
}

interface Groups {
  modules: Map<string, number>;
  ms: Map<string, number[]>;
  total: number[];
  count: number[];
}

function collect(loads: Load[], mark: string, sources: Map<number, string>): Groups {
  const groups: Groups = { modules: new Map(), ms: new Map(), total: [], count: [] };
  loads.forEach((load, index) => {
    const ran = before(load, mark);
    groups.count.push(ran.length);
    groups.total.push(ran.reduce((sum, factory) => sum + factory.own, 0));
    const perGroup = new Map<string, { modules: number; ms: number }>();
    for (const factory of ran) {
      const name = groupOf(sources.get(factory.id) ?? `(module ${factory.id})`);
      const group = perGroup.get(name) ?? { modules: 0, ms: 0 };
      group.modules += 1;
      group.ms += factory.own;
      perGroup.set(name, group);
    }
    for (const [name, { modules, ms }] of perGroup) {
      if (index === 0) groups.modules.set(name, modules);
      const times = groups.ms.get(name) ?? [];
      times.push(ms);
      groups.ms.set(name, times);
    }
  });
  return groups;
}

const spread = (values: number[], digits = 0) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(digits)} [${sorted[0].toFixed(digits)}..${sorted[sorted.length - 1].toFixed(digits)}]`;
};

function printTable(app: Groups, blank: Groups): void {
  const names = [...new Set([...app.modules.keys(), ...blank.modules.keys()])];
  const msOf = (groups: Groups, name: string) => median(groups.ms.get(name) ?? [0]);
  names.sort((a, b) => msOf(app, b) - msOf(app, a) || a.localeCompare(b));
  const column = (text: string | number, width = 12) => String(text).padStart(width);
  console.log(
    `\n${'package or folder'.padEnd(40)}${column('app modules')}${column('app ms')}` +
      `${column('blank modules', 15)}${column('blank ms')}`,
  );
  for (const name of names) {
    const cells = [
      column(app.modules.get(name) ?? 0),
      column(app.modules.has(name) ? msOf(app, name).toFixed(1) : '-'),
      column(blank.modules.get(name) ?? 0, 15),
      column(blank.modules.has(name) ? msOf(blank, name).toFixed(1) : '-'),
    ];
    console.log(`${name.padEnd(40)}${cells.join('')}`);
  }
}

/** The slowest factories before a mark, by the median of their own time. */
function printSlowest(
  loads: Load[],
  sources: Map<number, string>,
  mark: string,
  app: string,
): void {
  const count = TOP;
  if (count <= 0) return;
  const times = new Map<number, number[]>();
  for (const load of loads) {
    for (const factory of before(load, mark)) {
      times.set(factory.id, [...(times.get(factory.id) ?? []), factory.own]);
    }
  }
  const rows = [...times].map(([id, own]) => ({ id, ms: median(own) }));
  rows.sort((a, b) => b.ms - a.ms);
  console.log(`\n${app} ${count} slowest factories before the ${mark} mark (median ms):`);
  for (const { id, ms } of rows.slice(0, count)) {
    console.log(`${ms.toFixed(1).padStart(8)}  ${sources.get(id) ?? `module ${id}`}`);
  }
}

function build(): void {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(appOut) && existsSync(blankOut)) return;
  console.log('Building the blank Expo app...');
  exportApp(referenceApp('blank'), 'web', blankOut);
  console.log('Building the app...');
  exportApp(appRoot, 'web', appOut, { VANDORAL_STANDIN_HOST: `127.0.0.1:${APP_PORT}` });
}

async function main(): Promise<void> {
  build();
  const appSources = moduleSources(appOut);
  const blankSources = moduleSources(blankOut);
  const standIn = await startStandIn(APP_PORT, appOut);
  const blankServer = await serveStatic(blankOut, BLANK_PORT);
  const browser = await launch();
  const appLoads: Load[] = [];
  const blankLoads: Load[] = [];
  try {
    for (let load = 0; load < LOADS; load += 1) {
      appLoads.push(
        await coldLoad(browser, `http://127.0.0.1:${APP_PORT}/`, {
          splash: SPLASH,
          welcome: WELCOME,
        }),
      );
      blankLoads.push(
        await coldLoad(browser, `http://127.0.0.1:${BLANK_PORT}/`, { ready: BLANK_READY }),
      );
      const ours = before(appLoads[load], 'splash');
      const theirs = before(blankLoads[load], 'ready');
      console.log(
        `load ${load + 1}: app ${ours.length} factories before the splash, ` +
          `blank ${theirs.length} before it takes clicks`,
      );
    }
  } finally {
    await browser.close();
    blankServer.close();
    standIn.kill('SIGTERM');
  }
  const app = collect(appLoads, 'splash', appSources);
  const blank = collect(blankLoads, 'ready', blankSources);
  const welcome = appLoads.map((load) => before(load, 'welcome').length);
  printTable(app, blank);
  if (process.env.BENCH_LIST === '1') {
    console.log('\nthe modules the app runs before the splash, in order:');
    for (const factory of before(appLoads[0], 'splash')) {
      console.log(`  ${appSources.get(factory.id) ?? `module ${factory.id}`}`);
    }
  }
  printSlowest(appLoads, appSources, 'splash', "the app's");
  printSlowest(blankLoads, blankSources, 'ready', "the blank app's");
  console.log(
    `\nCPU slowdown ${CPU_SLOWDOWN}x, driven by ${DRIVER}, ${LOADS} cold loads each, median [min..max]:`,
  );
  console.log(`  app, factories before the splash:        ${spread(app.count)}`);
  console.log(`  app, ms in them:                         ${spread(app.total)}`);
  console.log(`  app, factories before the welcome screen: ${spread(welcome)}`);
  console.log(`  blank, factories before it takes clicks: ${spread(blank.count)}`);
  console.log(`  blank, ms in them:                       ${spread(blank.total)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
