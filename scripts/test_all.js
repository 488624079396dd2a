#!/usr/bin/env node
// Every test of the app: type-check (phone and browser variants), lint, Jest, and the
// browser tests when there are any.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

run('Type-check (phone)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
run('Type-check (browser)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
run('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('Format', bin('prettier'), ['--check', '.']);
run('Jest', bin('jest'), ['--ci']);

const e2e = path.join(root, 'e2e', 'run.js');
if (fs.existsSync(e2e)) {
  run('Browser tests', process.execPath, [e2e]);
}
