// Android 11 and later hide other installed apps from this one unless its manifest names
// them in <queries>; without the entry the business app could never be found and opened.
const { withAndroidManifest } = require('expo/config-plugins');

/** Adds a <queries> entry naming each package, once. */
function addPackageQueries(manifest, packages) {
  const queries = (manifest.manifest.queries ??= []);
  const named = new Set(
    queries.flatMap((query) => (query.package ?? []).map((entry) => entry.$['android:name'])),
  );
  const missing = packages.filter((name) => !named.has(name));
  if (missing.length > 0) {
    queries.push({ package: missing.map((name) => ({ $: { 'android:name': name } })) });
  }
  return manifest;
}

function withAndroidPackageQueries(config, { packages = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addPackageQueries(mod.modResults, packages);
    return mod;
  });
}

module.exports = withAndroidPackageQueries;
module.exports.addPackageQueries = addPackageQueries;
