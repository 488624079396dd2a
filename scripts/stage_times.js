#!/usr/bin/env node
// How long each stage of a test run took, kept in one file that the scripts a run starts
// (the tests, the browser flows, CI's bundles) all append to, and printed as one table.
// `node scripts/stage_times.js print` prints it; `... record TITLE MS [failed]` adds a row.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// The first script of a run picks the file; the ones it starts inherit it.
const ownsFile = !process.env.STAGE_TIMES_FILE;
if (ownsFile) {
  process.env.STAGE_TIMES_FILE = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'vandoral-stages-')),
    'stages.tsv',
  );
}

function recordStage(title, ms, ok = true) {
  fs.appendFileSync(process.env.STAGE_TIMES_FILE, `${title}\t${ms}\t${ok ? 'ok' : 'failed'}\n`);
}

function printStages({ onlyIfOwner = false } = {}) {
  if (onlyIfOwner && !ownsFile) return;
  const file = process.env.STAGE_TIMES_FILE;
  const rows = fs.existsSync(file)
    ? fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => line.split('\t'))
    : [];
  if (rows.length === 0) return;
  const width = Math.max(...rows.map(([title]) => title.length));
  const total = rows.reduce((sum, [, ms]) => sum + Number(ms), 0);
  const line = (title, ms, state = '') =>
    `  ${title.padEnd(width)}  ${(Number(ms) / 1000).toFixed(1).padStart(7)} s${state === 'failed' ? '  FAILED' : ''}`;
  console.log('\nTime of each stage:');
  for (const [title, ms, state] of rows) console.log(line(title, ms, state));
  console.log(line('all', total));
}

module.exports = { recordStage, printStages };

if (require.main === module) {
  const [command, title, ms, state] = process.argv.slice(2);
  if (command === 'record') recordStage(title, Number(ms), state !== 'failed');
  else if (command === 'print') printStages();
  else {
    console.error('usage: stage_times.js print | record TITLE MS [failed]');
    process.exit(2);
  }
}
