#!/usr/bin/env node
// Counts import edges between the top folders of src/ (production files only), and lists
// the edges that point up the layers. Run: node scripts/import_matrix.js [--tests] [--up]
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');
/**
 * Sets the order of rows and columns. An edge to a folder not named here is counted but has no
 * column.
 */
const LAYERS = [
  'platform',
  'core',
  'config',
  'data',
  'common',
  'widgets',
  'pages',
  'routes',
  'entry',
];
// A folder may import its own layer and those at a lower rank.
const RANK = {
  platform: 0,
  core: 0,
  config: 0,
  data: 1,
  common: 2,
  widgets: 3,
  pages: 4,
  routes: 5,
  entry: 6,
};
const withTests = process.argv.includes('--tests');
const listUp = process.argv.includes('--up');

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/**
 * For example, src/index.ts belongs to entry and src/data/models/job.ts to data.
 */
function layerOf(file) {
  const rel = path.relative(src, file).split(path.sep);
  if (rel.length === 1) return 'entry';
  if (rel[0] === 'test_support') return 'test_support';
  return rel[0];
}

const isTest = (file) =>
  /\.test\.tsx?$/.test(file) || layerOf(file) === 'test_support' || /\/_?testing\//.test(file);

/**
 * Gives undefined for a package name. An app path that matches no file comes back without a
 * suffix, which still tells its layer.
 */
function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return undefined;
  // The file test makes a folder import go on to its index file.
  for (const suffix of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (fs.existsSync(base + suffix) && fs.statSync(base + suffix).isFile()) return base + suffix;
  }
  return base;
}

/**
 * Each form of import has its own capture group, so one of the four holds the path.
 */
const pattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

const matrix = {};
const up = [];
for (const file of files(src)) {
  if (!withTests && isTest(file)) continue;
  const from = layerOf(file);
  const text = fs.readFileSync(file, 'utf8');
  for (const match of text.matchAll(pattern)) {
    const spec = match[1] ?? match[2] ?? match[3] ?? match[4];
    const target = resolve(file, spec);
    if (!target || !target.startsWith(src)) continue;
    const to = layerOf(target);
    if (from === to) continue;
    matrix[from] ??= {};
    matrix[from][to] = (matrix[from][to] ?? 0) + 1;
    // For example, data to common is upward (2 over 1), and platform to core is sideways, while
    // platform to config is allowed. Folders without a rank, such as test_support, fail these
    // comparisons and are not listed.
    if (
      RANK[to] > RANK[from] ||
      (RANK[from] === 0 && to !== 'config' && RANK[to] === 0 && to !== from)
    ) {
      up.push(`${path.relative(root, file)} -> ${path.relative(root, target)}`);
    }
  }
}

const columns = withTests ? [...LAYERS, 'test_support'] : LAYERS;
const width = 13;
const pad = (s) => String(s).padStart(width);
console.log(pad('from \\ to') + columns.map(pad).join(''));
for (const from of columns) {
  const row = matrix[from] ?? {};
  // The dot marks a layer's imports of itself, which are not counted; a blank means no edges.
  console.log(pad(from) + columns.map((to) => pad(from === to ? '·' : (row[to] ?? ''))).join(''));
}
console.log(`\nupward (or sideways at the bottom) edges: ${up.length}`);
if (listUp) for (const edge of up) console.log('  ' + edge);
