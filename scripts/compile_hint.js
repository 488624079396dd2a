// The browser build runs most functions of its entry bundle, and of the chunks it fetches with
// it, while the app starts. The page's engine is told so at the top of each: it compiles them
// as the script arrives, away from the page's thread, rather than one by one on that thread as
// each is first called. The other chunks stay compiled on first use.

/** @typedef {import('./preload_chunks').SerialAsset} SerialAsset */

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The export's assets with the hint at the top of the entry bundle and of each async chunk
 * holding one of `modules` (absolute paths); the source map of each moves down the one line
 * the hint takes.
 *
 * @param {SerialAsset[]} assets
 * @param {readonly string[]} modules
 * @returns {SerialAsset[]}
 */
function withCompileHints(assets, modules) {
  const wanted = new Set(modules);
  const hinted = new Set(
    assets
      .filter(
        (asset) =>
          asset.type === 'js' &&
          (!asset.metadata.isAsync ||
            (asset.metadata.modulePaths ?? []).some((path) => wanted.has(path))),
      )
      .map((asset) => asset.filename),
  );
  return assets.map((asset) => {
    if (asset.type === 'js' && hinted.has(asset.filename)) {
      return { ...asset, source: HINT + asset.source };
    }
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
}

module.exports = { withCompileHints };
