#!/usr/bin/env node
// Every test of the app: type-check (phone and browser variants), lint, Jest, and the
// browser tests when there are any. Ends with how long each stage took.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// Loaded first: it picks the file the stages of this run are recorded in.
const { recordStage, printStages } = require('./stage_times');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(title, command, args, { record = true } = {}) {
  console.log(`\n== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  if (record) recordStage(title, Date.now() - started, result.status === 0);
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    printStages({ onlyIfOwner: true });
    process.exit(result.status ?? 1);
  }
}

run('Install', process.execPath, [path.join(__dirname, 'ensure_deps.js')]);
run('Type-check (phone)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
run('Type-check (browser)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
run('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('Format', bin('prettier'), ['--check', '.']);
run('Jest', bin('jest'), ['--ci']);

const e2e = path.join(root, 'e2e', 'run.js');
if (fs.existsSync(e2e)) {
  // It records the web build and the flows as stages of their own.
  run('Browser tests', process.execPath, [e2e], { record: false });
}
printStages({ onlyIfOwner: true });
