#!/usr/bin/env node
// Browser tests: builds the web app for a stand-in on a fixed loopback port, then runs the
// flows in e2e/*.test.ts with Node's test runner, several files at a time. Files named on the
// command line run alone (`node e2e/run.js e2e/chat.test.ts`).
//
// E2E_CONCURRENCY: files at a time; E2E_CPU_SLOWDOWN=N: every page runs N times slower, as on
// a weaker phone or a busy machine; E2E_SKIP_BUILD=1 reuses the last build.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWeb } = require('../scripts/build_web');
const { recordStage } = require('../scripts/stage_times');

const root = path.resolve(__dirname, '..');

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, 'chromium', 'chromium-browser'];
  for (const candidate of candidates) {
    if (!candidate) continue;
    if (candidate.includes('/')) {
      if (fs.existsSync(candidate)) return candidate;
      continue;
    }
    try {
      return execFileSync('sh', ['-c', `command -v ${candidate}`], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  return null;
}

// On a machine where we are root and apt is there (CI's kind), install the distribution's
// Chromium rather than stop; elsewhere say what is missing.
function installChromium() {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
  } catch {
    return false;
  }
  console.log(
    'Chromium is missing: installing it from the distribution (apt-get install chromium)...',
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  return install.status === 0;
}

let chromium = findChromium();
if (!chromium) {
  const started = Date.now();
  if (installChromium()) chromium = findChromium();
  recordStage('Chromium install', Date.now() - started, chromium !== null);
}
if (!chromium) {
  console.error(
    'The browser tests need Chromium, and none was found on PATH or in CHROMIUM_PATH.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its binary.',
  );
  process.exit(1);
}

const port = Number(process.env.E2E_PORT ?? 8097);
const webDir = path.join(root, 'e2e', '.artifacts', 'web-build');
if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(webDir, 'index.html'))) {
  console.log('Reusing the last web build of the browser tests.');
} else {
  console.log(`Building the web app for the browser tests (stand-in on port ${port})...`);
  const started = Date.now();
  buildWeb({ port, outDir: webDir });
  recordStage('Web build', Date.now() - started);
}

const named = process.argv.slice(2);
const files = named.length
  ? named.map((file) => path.relative(root, path.resolve(file)))
  : fs
      .readdirSync(__dirname)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('e2e', name));

// Each flow's screen checks append a line here (see checkScreen in harness.ts).
const screensChecked = path.join(root, 'e2e', '.artifacts', 'screens_checked.txt');
fs.rmSync(screensChecked, { force: true });
fs.rmSync(path.join(root, 'e2e', '.artifacts', 'exceptions_applied.txt'), { force: true });

// The build talks to whichever stand-in serves it, so each file runs against a stand-in of
// its own on a free port, several files at a time.
const concurrency = Number(
  process.env.E2E_CONCURRENCY ?? Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
);
const flowsStarted = Date.now();
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_STANDIN_PORT: process.env.E2E_STANDIN_PORT ?? '0',
      E2E_WEB_DIR: webDir,
    },
  },
);
recordStage(
  `Browser flows (${files.length} files, ${concurrency} at a time)`,
  Date.now() - flowsStarted,
  result.status === 0,
);

const checked = fs.existsSync(screensChecked)
  ? fs.readFileSync(screensChecked, 'utf8').split('\n').filter(Boolean)
  : [];
const times = new Map();
for (const line of checked) times.set(line, (times.get(line) ?? 0) + 1);
console.log(`\nScreens checked for accessibility and cut-off text (${checked.length} checks):`);
for (const [line, count] of times) console.log(`  ${line}${count > 1 ? ` (x${count})` : ''}`);
process.exit(result.status ?? 1);
