/*
 * Checks that the compile hint goes only on the scripts meant to have it, and that source maps
 * stay right afterwards. Three script-and-map pairs pass through one withCompileHints call, and
 * its results are looked up by file name. Each case then reads its map back through a real
 * consumer instead of comparing mapping strings.
 */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { withCompileHints } from './compile_hint';

const PLAYER = '/app/node_modules/lottie-web/build/player/lottie_light.js';
const HINT = '//# allFunctionsCalledOnLoad';

/** A two-line script whose second line comes from line 7 of its source. */
function scriptWithMap(filename: string, isAsync: boolean, modulePaths: string[]) {
  const generator = new SourceMapGenerator({ file: filename });
  generator.addMapping({
    generated: { line: 2, column: 0 },
    original: { line: 7, column: 2 },
    source: 'src/a.ts',
  });
  return [
    { type: 'js', filename, source: 'var a;\nrun();', metadata: { isAsync, modulePaths } },
    { type: 'map', filename: `${filename}.map`, source: generator.toString(), metadata: {} },
  ];
}

const entry = scriptWithMap('_expo/static/js/web/index-1.js', false, ['/app/index.ts']);
const player = scriptWithMap('_expo/static/js/web/p-2.js', true, [PLAYER]);
const other = scriptWithMap('_expo/static/js/web/o-3.js', true, ['/app/src/other.ts']);

describe('compile hints', () => {
  const assets = withCompileHints([...entry, ...player, ...other], [PLAYER]);
  const byName = new Map(assets.map((asset) => [asset.filename, asset.source]));

  it.each([
    ['the entry', true, entry],
    ['a chunk it fetches with it', true, player],
    ['any other chunk', false, other],
  ])(
    '%s: hinted %s, its map still naming the line each line came from',
    (_name, hinted, [js, map]) => {
      const source = byName.get(js.filename)!;
      expect(source.startsWith(`${HINT}\n`)).toBe(hinted);
      const callLine = source.split('\n').indexOf('run();') + 1;
      const consumer = new SourceMapConsumer(JSON.parse(byName.get(map.filename)!));
      expect(consumer.originalPositionFor({ line: callLine, column: 0 })).toMatchObject({
        source: 'src/a.ts',
        line: 7,
      });
    },
  );
});
