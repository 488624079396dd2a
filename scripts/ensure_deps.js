#!/usr/bin/env node
// Installs the locked dependencies when node_modules is missing or older than the lock file,
// so `npm start` and `npm test` work on a fresh clone with nothing but Node installed.
const { createHash } = require('node:crypto');
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const stamp = path.join(root, 'node_modules', '.deps_stamp');

const hiddenLock = path.join(root, 'node_modules', '.package-lock.json');

const wanted = createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
const have = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';
// npm ci writes its own record of the tree last; one newer than the lock file means the
// install that CI or the developer just ran is current.
const installedAfterLock =
  fs.existsSync(hiddenLock) && fs.statSync(hiddenLock).mtimeMs >= fs.statSync(lock).mtimeMs;

if (have !== wanted && !installedAfterLock) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci', { cwd: root, stdio: 'inherit' });
  fs.writeFileSync(stamp, wanted);
}
