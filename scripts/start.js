#!/usr/bin/env node
// `npm start`: builds the browser app for the local stand-in and serves both on one origin.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { buildWeb } = require('./build_web');

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8090);
const outDir = path.join(root, 'web-build');

console.log(`Building the web app for the stand-in on port ${port}...`);
buildWeb({ port, outDir });

const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  ['devserver/server.ts', '--port', String(port), '--web', outDir],
  { cwd: root, stdio: 'inherit' },
);
server.on('spawn', () => {
  console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window fits best).`);
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
