// Bundle sizes as they ship: the app, a blank Expo app, and an empty app importing every
// run-time dependency of the app, each exported the same way (Hermes bytecode for Android
// with its source map kept apart, and the browser build's JavaScript).
// Run: npx tsx bench/bundle/run.ts
import path from 'node:path';

import {
  appRoot,
  everyDependency,
  exportApp,
  hermesBundleBytes,
  referenceApp,
  webBundleBytes,
  workDir,
} from '../expo_apps';

interface Sizes {
  hermes: number;
  /** The browser build's entry bundle. */
  web: number;
  /** The browser build's entry bundle and the chunks it loads later. */
  webTotal: number;
}

function measure(name: string, projectDir: string, env: Record<string, string> = {}): Sizes {
  const android = path.join(workDir, `bundle-${name}-android`);
  const web = path.join(workDir, `bundle-${name}-web`);
  console.log(`Exporting ${name}...`);
  exportApp(projectDir, 'android', android, env);
  exportApp(projectDir, 'web', web, env);
  const { entry, total } = webBundleBytes(web);
  return { hermes: hermesBundleBytes(android), web: entry, webTotal: total };
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function main(): void {
  const blank = measure('blank', referenceApp('blank'));
  const deps = measure('dependencies', referenceApp('dependencies', everyDependency()));
  const app = measure('app', appRoot);
  const rows: [string, Sizes][] = [
    ['blank Expo app', blank],
    ['every dependency', deps],
    ['the app', app],
  ];
  const column = (text: string | number) => String(text).padStart(16);
  console.log(
    `\n${'bundle'.padEnd(20)}${column('Hermes (bytes)')}${column('web entry')}${column('web, all JS')}`,
  );
  for (const [name, sizes] of rows) {
    console.log(
      `${name.padEnd(20)}${column(sizes.hermes)}${column(sizes.web)}${column(sizes.webTotal)}`,
    );
  }
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `\nthe app: Hermes ${mb(app.hermes)}, web entry ${mb(app.web)} (all JS ${mb(app.webTotal)})`,
  );
  console.log(
    `ratios (Hermes / web): app to blank ${ratio(app.hermes, blank.hermes)} / ${ratio(app.web, blank.web)}, ` +
      `app to dependencies ${ratio(app.hermes, deps.hermes)} / ${ratio(app.web, deps.web)}, ` +
      `dependencies to blank ${ratio(deps.hermes, blank.hermes)} / ${ratio(deps.web, blank.web)}`,
  );
}

main();
