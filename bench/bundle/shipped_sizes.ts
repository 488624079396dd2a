// The sizes of exports already made, side by side: the Hermes bundle of an Android export and
// the entry bundle that a web export's index.html loads (with all its JavaScript beside it).
// Run: npx tsx bench/bundle/shipped_sizes.ts <android export dir> <web export dir>
import path from 'node:path';

import { hermesBundleBytes, webBundleBytes, webEntryFile } from '../expo_apps';

function main(): void {
  const [android, web] = process.argv.slice(2).map((dir) => path.resolve(dir));
  if (!android || !web) {
    console.error('Usage: tsx bench/bundle/shipped_sizes.ts <android export> <web export>');
    process.exit(2);
  }
  const { entry, total } = webBundleBytes(web);
  console.log(`Hermes bundle (android, as shipped): ${hermesBundleBytes(android)} bytes`);
  console.log(
    `Web entry bundle (as shipped): ${entry} bytes (${path.relative(web, webEntryFile(web))}); ` +
      `all web JavaScript ${total} bytes`,
  );
}

main();
