import fs from 'node:fs';
import path from 'node:path';

import { RouteNames } from './app_routes';

const SRC = path.resolve(__dirname, '../..');
const HOME = path.join(SRC, 'data/navigation/app_routes.ts');
// Single-segment paths that are not routes: analytics screen names and the suffixes of
// Explore's, and the web site's page of cost guides.
const NOT_ROUTES = new Set(['/home', '/popular', '/custom', '/recommended', '/costs']);
const ROUTE_LIKE = /(['"`])(\/[a-z][A-Za-z0-9]*)\1/g;

/** The code of a file without its comments, which may quote a route by name. */
function code(file: string): string {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1');
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(full);
    const isTest =
      /\.test\.tsx?$/.test(entry.name) || full.includes(`${path.sep}_testing${path.sep}`);
    return /\.tsx?$/.test(entry.name) && !isTest ? [full] : [];
  });
}

describe('route names', () => {
  it('are the 37 of the table, each once', () => {
    const names = Object.values(RouteNames);
    expect(names).toHaveLength(37);
    expect(new Set(names).size).toBe(37);
  });

  it('are written nowhere in the app but as constants', () => {
    const strays: string[] = [];
    for (const file of sourceFiles(SRC)) {
      if (file === HOME) continue;
      for (const [, , name] of code(file).matchAll(ROUTE_LIKE)) {
        if (!NOT_ROUTES.has(name)) strays.push(`${path.relative(SRC, file)}: ${name}`);
      }
    }
    expect(strays).toEqual([]);
  });
});
