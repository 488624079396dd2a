#!/usr/bin/env node
// Builds the browser app pointed at the local stand-in on the given port.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Blocks until the export ends. A relative `outDir` is taken from the repository root, the child's
 * working directory.
 */
function buildWeb({ port, outDir }) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, VANDORAL_STANDIN_HOST: `127.0.0.1:${port}`, CI: '1' },
    },
  );
  // The status is null when the command could not start or was killed by a signal, so that throws
  // too.
  if (result.status !== 0) {
    throw new Error(`Web build failed (exit ${result.status})`);
  }
}

module.exports = { buildWeb };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8090);
  buildWeb({ port, outDir: process.argv[2] ?? 'web-build' });
}
