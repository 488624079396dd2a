// Builds shared by the benchmarks: the app under test exported as it ships, and reference
// apps made from the project's own installed packages (no templates, no network) under
// bench/.blank_app, which git ignores.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

/** The checkout measured: the one these benchmarks sit in. */
export const appRoot = path.resolve(__dirname, '..');
export const workDir = path.join(appRoot, 'bench', '.blank_app');

export type ExportPlatform = 'android' | 'web';

/** A blank app: one screen with one button, the smallest thing Expo can start. */
export const BLANK_APP = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app</Text>
      <Pressable testID="ready_button" accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>Tap {taps}</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
`;

// Packages of the browser build only, and the phone players that the browser build replaces.
const NOT_IMPORTED: Record<'phones' | 'web', Set<string>> = {
  phones: new Set(['react-dom', 'react-native-web', '@expo/metro-runtime']),
  web: new Set(['lottie-react-native']),
};

/** The imports of a reference app, for the phones and for the browser build. */
export interface AppImports {
  phones: string;
  web: string;
}

/** The imports of every run-time dependency of the app, for an otherwise blank app. */
export function everyDependency(): AppImports {
  const manifest = JSON.parse(readFileSync(path.join(appRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const imports = (skipped: Set<string>) =>
    Object.keys(manifest.dependencies)
      .filter((name) => !skipped.has(name))
      .map((name) => `import '${name}';\n`)
      .join('');
  return { phones: imports(NOT_IMPORTED.phones), web: imports(NOT_IMPORTED.web) };
}

export function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

const expoBin = () => path.join(appRoot, 'node_modules', '.bin', 'expo');

/** Writes the blank app, with `imports` ahead of it, as `name`; answers its folder. */
export function referenceApp(name: string, imports: AppImports = { phones: '', web: '' }): string {
  const dir = path.join(workDir, name);
  mkdirSync(dir, { recursive: true });
  const expoVersion = JSON.parse(
    readFileSync(path.join(appRoot, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ).version;
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name,
        version: '1.0.0',
        private: true,
        main: 'index.tsx',
        dependencies: { expo: expoVersion },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name,
          slug: name,
          android: { package: `com.example.${name.replace(/\W/g, '')}` },
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
  );
  // Platform files are picked for relative imports, not for the entry itself.
  writeFileSync(path.join(dir, 'imports.ts'), imports.phones);
  writeFileSync(path.join(dir, 'imports.web.ts'), imports.web);
  writeFileSync(path.join(dir, 'index.tsx'), `import './imports';\n${BLANK_APP}`);
  writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  const modules = path.join(dir, 'node_modules');
  rmSync(modules, { force: true });
  symlinkSync(path.join(appRoot, 'node_modules'), modules, 'dir');
  return dir;
}

/**
 * Exports `projectDir` for one platform into `outDir`, with source maps asked for so the
 * Hermes bytecode carries no debug tables, as in a release build.
 */
export function exportApp(
  projectDir: string,
  platform: ExportPlatform,
  outDir: string,
  env: Record<string, string> = {},
): void {
  rmSync(outDir, { recursive: true, force: true });
  run(
    expoBin(),
    ['export', '--platform', platform, '--output-dir', outDir, '--source-maps', '--clear'],
    projectDir,
    env,
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((name) =>
    path.join(dir, name),
  );
}

/** Bytes of the one Hermes bundle of an Android export. */
export function hermesBundleBytes(outDir: string): number {
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`Expected one .hbc under ${outDir}, found ${bundles}`);
  return statSync(bundles[0]).size;
}

/**
 * The entry bundle of a web export: the one script its index.html loads. Async chunks are
 * named like the entry ("index-*.js" too), so the file name alone cannot tell them apart.
 */
export function webEntryFile(outDir: string): string {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length !== 1) {
    throw new Error(`Expected index.html under ${outDir} to load one script, found ${sources}`);
  }
  const file = path.join(outDir, sources[0].replace(/^\//, ''));
  if (!existsSync(file)) throw new Error(`index.html loads ${sources[0]}, not under ${outDir}`);
  return file;
}

/**
 * Bytes of the JavaScript of a web export, source maps left out: the entry bundle that
 * start-up loads, and every chunk together.
 */
export function webBundleBytes(outDir: string): { entry: number; total: number } {
  const scripts = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  return {
    entry: statSync(webEntryFile(outDir)).size,
    total: scripts.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ensureDir(dir: string): string {
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  return dir;
}
