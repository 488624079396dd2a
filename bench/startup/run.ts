// Start-up benchmark: time from navigation to the welcome screen being interactive, for our
// web build and for a blank Expo app built here, under Chromium's 4x CPU slowdown; the
// median of 10 cold loads each. Run: npx tsx bench/startup/run.ts
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const root = path.resolve(__dirname, '..', '..');
const blankDir = path.join(root, 'bench', '.blank_app');
const appOut = path.join(blankDir, 'out-vandoral');
const blankOut = path.join(blankDir, 'out-blank');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8099);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 8100);
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const CPU_SLOWDOWN = 4;
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app</Text>
      <Pressable testID="ready_button" accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>Tap {taps}</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
`;

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function buildBlankApp(): void {
  mkdirSync(blankDir, { recursive: true });
  const expoVersion = JSON.parse(
    readFileSync(path.join(root, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ).version;
  writeFileSync(
    path.join(blankDir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank-app',
        version: '1.0.0',
        private: true,
        main: 'index.tsx',
        dependencies: { expo: expoVersion },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(blankDir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  writeFileSync(path.join(blankDir, 'index.tsx'), BLANK_APP);
  writeFileSync(
    path.join(blankDir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base' }),
  );
  const modules = path.join(blankDir, 'node_modules');
  if (!existsSync(modules)) symlinkSync(path.join(root, 'node_modules'), modules, 'dir');
  rmSync(blankOut, { recursive: true, force: true });
  run(expoBin, ['export', '--platform', 'web', '--output-dir', blankOut, '--clear'], blankDir);
}

function buildOurApp(): void {
  rmSync(appOut, { recursive: true, force: true });
  run(expoBin, ['export', '--platform', 'web', '--output-dir', appOut, '--clear'], root, {
    VANDORAL_STANDIN_HOST: `127.0.0.1:${APP_PORT}`,
  });
}

async function startStandIn(): Promise<ChildProcess> {
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['devserver/server.ts', '--test', '--port', String(APP_PORT), '--web', appOut],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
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

function serveStatic(dir: string, port: number): Promise<Server> {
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

/** Milliseconds from navigation start until `selector` is in the page and can be clicked. */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    // Plain text: the runner's compiler would add helpers to a function the page lacks.
    await context.addInitScript({
      content: `(() => {
        const wanted = ${JSON.stringify(selector)};
        new MutationObserver(() => {
          if (window.__readyAt) return;
          const element = document.querySelector(wanted);
          if (!element) return;
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) window.__readyAt = performance.now();
        }).observe(document, { childList: true, subtree: true, attributes: true });
      })();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __readyAt?: number }).__readyAt,
      null,
      {
        timeout: 120_000,
        polling: 100,
      },
    );
    const readyAt = await page.evaluate(
      () => (window as unknown as { __readyAt: number }).__readyAt,
    );
    // Interactive: the element takes a click.
    await page.locator(selector).first().click({ trial: true, timeout: 30_000 });
    return readyAt;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  console.log('Building the blank Expo app...');
  buildBlankApp();
  console.log('Building our web app...');
  buildOurApp();
  const standIn = await startStandIn();
  const blankServer = await serveStatic(blankOut, BLANK_PORT);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const ours: number[] = [];
  const blank: number[] = [];
  try {
    for (let load = 0; load < LOADS; load += 1) {
      ours.push(
        await coldLoad(browser, `http://127.0.0.1:${APP_PORT}/`, '[data-testid="login_button"]'),
      );
      blank.push(
        await coldLoad(browser, `http://127.0.0.1:${BLANK_PORT}/`, '[data-testid="ready_button"]'),
      );
      console.log(
        `load ${load + 1}: ours ${ours[load].toFixed(0)} ms, blank ${blank[load].toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    blankServer.close();
    standIn.kill('SIGTERM');
  }
  const oursMedian = median(ours);
  const blankMedian = median(blank);
  console.log(`\nCPU slowdown ${CPU_SLOWDOWN}x, median of ${LOADS} cold loads:`);
  console.log(`  Vandoral welcome screen interactive: ${oursMedian.toFixed(0)} ms`);
  console.log(`  blank Expo app interactive:          ${blankMedian.toFixed(0)} ms`);
  console.log(`  ratio: ${(oursMedian / blankMedian).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
