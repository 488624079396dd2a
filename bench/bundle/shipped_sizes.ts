// The sizes of exports already made, side by side: the Hermes bundle of an Android export and
// the entry bundle that a web export's index.html loads (with all its JavaScript beside it).
// Each is held to its limit: past it, this exits 1 so that CI fails on the merge that grew it.
// Run: npx tsx bench/bundle/shipped_sizes.ts <android export dir> <web export dir>
import path from 'node:path';

import { hermesBundleBytes, webBundleBytes, webEntryFile } from '../expo_apps';

/** Bytes each shipped bundle may take. */
const LIMITS = { hermes: 4_310_000, webEntry: 2_200_000 } as const;

/** The line for one bundle, and whether it is within its limit. */
function against(limit: number, bytes: number): { ok: boolean; text: string } {
  const ok = bytes <= limit;
  const diff = Math.abs(limit - bytes).toLocaleString('en');
  return {
    ok,
    text: ok
      ? `within its limit of ${limit.toLocaleString('en')} by ${diff}`
      : `OVER its limit of ${limit.toLocaleString('en')} by ${diff}`,
  };
}

function main(): void {
  const [android, web] = process.argv.slice(2).map((dir) => path.resolve(dir));
  if (!android || !web) {
    console.error('Usage: tsx bench/bundle/shipped_sizes.ts <android export> <web export>');
    process.exit(2);
  }
  const hermes = hermesBundleBytes(android);
  const { entry, total } = webBundleBytes(web);
  const hermesCheck = against(LIMITS.hermes, hermes);
  const entryCheck = against(LIMITS.webEntry, entry);
  console.log(`Hermes bundle (android, as shipped): ${hermes} bytes, ${hermesCheck.text}`);
  console.log(
    `Web entry bundle (as shipped): ${entry} bytes (${path.relative(web, webEntryFile(web))}), ` +
      `${entryCheck.text}; all web JavaScript ${total} bytes`,
  );
  if (!hermesCheck.ok || !entryCheck.ok) process.exit(1);
}

main();
