// The browser build's page asks for some async chunks along with its entry bundle: the
// entry imports them during start-up, and without a preload the request would only leave
// once the whole entry has been fetched and run.

/**
 * @typedef {{
 *   type: string,
 *   filename: string,
 *   originFilename?: string,
 *   source: string,
 *   metadata: { isAsync?: boolean, modulePaths?: string[], paths?: unknown },
 * }} SerialAsset
 */

/** Every string in `value`, however deep. */
function stringsIn(value) {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

const escapeAttribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The export's assets with a preload link for each async chunk that holds one of
 * `modules` (absolute paths). Expo writes the source of an external link asset into the
 * page's head as it stands, and writes no file for it.
 *
 * @param {SerialAsset[]} assets
 * @param {readonly string[]} modules
 * @returns {SerialAsset[]}
 */
function withPreloads(assets, modules) {
  const wanted = new Set(modules);
  // The address the entry imports a chunk by (the base URL included), as the serializer wrote it.
  const urls = assets
    .filter((asset) => asset.type === 'js' && !asset.metadata.isAsync)
    .flatMap((asset) => stringsIn(asset.metadata.paths));
  const links = assets
    .filter(
      (asset) =>
        asset.type === 'js' &&
        asset.metadata.isAsync &&
        (asset.metadata.modulePaths ?? []).some((path) => wanted.has(path)),
    )
    .map((asset) => {
      const href = urls.find((url) => url.endsWith(`/${asset.filename}`)) ?? `/${asset.filename}`;
      return {
        type: 'css-external',
        filename: href,
        originFilename: asset.originFilename,
        source: `<link rel="preload" href="${escapeAttribute(href)}" as="script">`,
        metadata: {},
      };
    });
  return [...assets, ...links];
}

/**
 * Wraps Metro's serializer so that an exported browser build preloads the async chunks
 * holding `modules`; other platforms and development builds are left as they are.
 */
function preloadingSerializer(serializer, modules) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    // An export is answered with its assets; the dev server's bundles pass as they are.
    if (platform !== 'web' || dev || !Array.isArray(output?.artifacts)) return output;
    return { ...output, artifacts: withPreloads(output.artifacts, modules) };
  };
}

module.exports = { preloadingSerializer, withPreloads };
