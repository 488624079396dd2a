/*
 * Checks which async chunks get a preload link, and for which builds. The fixtures are an entry,
 * whose metadata.paths holds a chunk address, and two async chunks. The first tests call
 * withPreloads on them directly; the later ones go through the wrapped serializer, with a stub
 * standing in for Metro's.
 */
import { preloadingSerializer, withPreloads } from './preload_chunks';

const PLAYER = '/app/node_modules/lottie-web/build/player/lottie_light.js';

const entry = {
  type: 'js',
  filename: '_expo/static/js/web/index-1.js',
  originFilename: 'index.ts',
  source: '',
  metadata: {
    isAsync: false,
    modulePaths: ['/app/index.ts'],
    // Where the entry imports its chunks from, base URL included.
    paths: { '/app/src/platform/lottie_view.web.tsx': { 7: '/base/_expo/static/js/web/p-2.js' } },
  },
};
const player = {
  type: 'js',
  filename: '_expo/static/js/web/p-2.js',
  originFilename: 'node_modules/lottie-web/build/player/lottie_light.js',
  source: '',
  metadata: { isAsync: true, modulePaths: [PLAYER] },
};
const other = {
  type: 'js',
  filename: '_expo/static/js/web/o-3.js',
  originFilename: 'src/other.ts',
  source: '',
  metadata: { isAsync: true, modulePaths: ['/app/src/other.ts'] },
};

const links = (assets: { type: string; source: string }[]) =>
  assets.filter((asset) => asset.type === 'css-external').map((asset) => asset.source);

describe('preloading chunks', () => {
  it('links the async chunk that holds a named module, at the address the entry imports it by', () => {
    const assets = withPreloads([entry, player, other], [PLAYER]);
    // The href comes from the entry's paths, matched by its ending, /_expo/static/js/web/p-2.js.
    // The fallback, a slash plus the file name, would lose /base.
    expect(links(assets)).toEqual([
      '<link rel="preload" href="/base/_expo/static/js/web/p-2.js" as="script">',
    ]);
    // Links are appended after the assets, which keep their order and content.
    expect(assets.slice(0, 3)).toEqual([entry, player, other]);
  });

  it('links nothing for a module in the entry itself, or one the build lacks', () => {
    // Here the player sits in the entry, which is not async and so gets no link.
    const inEntry = { ...entry, metadata: { ...entry.metadata, modulePaths: [PLAYER] } };
    expect(links(withPreloads([inEntry, other], [PLAYER]))).toEqual([]);
    expect(links(withPreloads([entry, other], [PLAYER]))).toEqual([]);
  });

  it.each([
    ['an exported browser build', 'web', false, 1],
    ['a phone build', 'android', false, 0],
    ['a development build', 'web', true, 0],
  ])('gives %s its links (%s, development %s): %i', async (_name, platform, dev, count) => {
    // The stub returns the same artifacts in every case, so only platform and dev can change the
    // count.
    const serializer = preloadingSerializer(
      async () => ({ artifacts: [entry, player], assets: [] }),
      [PLAYER],
    );
    const output = await serializer('index.ts', [], { transformOptions: { platform, dev } }, {});
    expect(links(output.artifacts)).toHaveLength(count);
  });

  it('passes a bundle that is no export through as it is', async () => {
    // A string has no artifacts array, so it is returned untouched even with platform web and dev
    // false.
    const serializer = preloadingSerializer(async () => 'code', [PLAYER]);
    await expect(
      serializer('index.ts', [], { transformOptions: { platform: 'web', dev: false } }, {}),
    ).resolves.toBe('code');
  });
});
