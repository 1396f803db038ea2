// Bundle sizes of the app against the plain blank Expo template on the same Expo, React Native and React
// versions, exported in the same run: the Android Hermes bytecode bundle and the browser preview's script, in
// bytes and modules, with the ratios and whether the Android target is met, the bundles the browser fetches
// later, and the ten largest packages of the app's Android bundle and of its web start-up bundle, from their
// source maps.
// Run: npm run bench:bundle
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from './support/expoExport';
import { writeNearEmptyApp } from './support/nearEmptyApp';
import { describeCommit } from './support/revision';
import { packageSizes, type SourceMap } from './support/sourceMap';
import { ratio } from './support/stats';

const ROOT = join(__dirname, '..');
/** The Android Hermes bundle may be at most this many times the plain template's. */
const ANDROID_TARGET = 2.5;

interface Bundle {
  path: string;
  bytes: number;
}

function bundlesOf(outputDir: string, platform: 'android' | 'web'): Bundle[] {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  const ending = platform === 'android' ? '.hbc' : '.js';
  return readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => ({ path: join(folder, name), bytes: statSync(join(folder, name)).size }));
}

function onlyBundle(outputDir: string, platform: 'android'): Bundle {
  const names = bundlesOf(outputDir, platform);
  if (names.length !== 1)
    throw new Error(`expected one ${platform} bundle in ${outputDir}, found ${names.length}`);
  return names[0];
}

/**
 * The browser's start-up script (the entry bundle that index.html loads) and the bundles the app fetches
 * later with import() (the signed-in shell, the face detector).
 */
function webBundles(outputDir: string): { entry: Bundle; later: Bundle[] } {
  const all = bundlesOf(outputDir, 'web');
  const entries = all.filter((bundle) => basename(bundle.path).startsWith('index-'));
  if (entries.length !== 1)
    throw new Error(`expected one web entry bundle in ${outputDir}, found ${entries.length}`);
  return { entry: entries[0], later: all.filter((bundle) => bundle !== entries[0]) };
}

/** "AppShell" from "AppShell-<hash>.js". */
const chunkName = (bundle: Bundle) => basename(bundle.path).replace(/-[0-9a-f]+\.js$/, '');

const readMap = (bundle: Bundle) => JSON.parse(readFileSync(`${bundle.path}.map`, 'utf8')) as SourceMap;

interface Measured {
  android: Bundle;
  androidModules: number;
  androidMap: SourceMap;
  web: Bundle;
  webGzip: number;
  webModules: number;
  webLater: Bundle[];
  /** Every source in any web bundle, the later ones included. */
  webSources: string[];
}

/**
 * Three exports per project: the Android bundle as it ships (without source maps, which change the bytecode's
 * debug information), the same with source maps, for the module count and the package table, and the web
 * bundles with their source maps. Each platform is exported on its own: exported together, the two share one
 * numbering of modules, given in the order in which the two builds reach them, so the web bundle's module
 * numbers, and with them its size, changed from run to run by about a kilobyte.
 */
async function measure(projectDir: string, scratch: string, name: string): Promise<Measured> {
  const shipped = join(scratch, `${name}-shipped`);
  const mapped = join(scratch, `${name}-mapped`);
  const webMapped = join(scratch, `${name}-web`);
  await expoExport(projectDir, shipped, ['--platform', 'android']);
  await expoExport(projectDir, mapped, ['--platform', 'android', '--source-maps']);
  await expoExport(projectDir, webMapped, ['--platform', 'web', '--source-maps']);
  const androidMapped = onlyBundle(mapped, 'android');
  const { entry: web, later } = webBundles(webMapped);
  const androidMap = readMap(androidMapped);
  return {
    android: onlyBundle(shipped, 'android'),
    androidModules: androidMap.sources.length,
    androidMap,
    web,
    webGzip: gzipSync(readFileSync(web.path)).length,
    webModules: readMap(web).sources.length,
    webLater: later,
    webSources: [web, ...later].flatMap((bundle) => readMap(bundle).sources),
  };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/** "4,924,966 B (4.92 MB)". */
const exact = (bytes: number) => `${bytes.toLocaleString('en-US')} B (${mb(bytes)})`;

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'valtera-bench-bundle-'));
  try {
    console.log(describeCommit());
    const emptyDir = join(scratch, 'plain-template');
    writeNearEmptyApp(emptyDir);
    const [app, empty] = await Promise.all([
      measure(ROOT, scratch, 'app'),
      measure(emptyDir, scratch, 'empty'),
    ]);
    const androidRatio = app.android.bytes / empty.android.bytes;
    // The target in bytes, so that a ratio that prints as the target itself still tells which side it is on.
    const allowed = Math.floor(ANDROID_TARGET * empty.android.bytes);
    const margin =
      app.android.bytes <= allowed
        ? `met, ${(allowed - app.android.bytes).toLocaleString('en-US')} B to spare`
        : `NOT met, ${(app.android.bytes - allowed).toLocaleString('en-US')} B over`;
    console.log(
      `Android Hermes bundle: app ${exact(app.android.bytes)}, ${app.androidModules} modules; ` +
        `plain template ${exact(empty.android.bytes)}, ${empty.androidModules} modules; ` +
        `ratio ${androidRatio.toFixed(3)}x bytes (target ${ratio(ANDROID_TARGET)} = ` +
        `${allowed.toLocaleString('en-US')} B: ${margin}), ${ratio(app.androidModules / empty.androidModules)} modules`,
    );
    console.log(
      `web start-up bundle: app ${exact(app.web.bytes)} (${mb(app.webGzip)} gzipped, ${app.webModules} modules), ` +
        `plain template ${exact(empty.web.bytes)} (${mb(empty.webGzip)} gzipped, ${empty.webModules} modules); ` +
        `ratio ${ratio(app.web.bytes / empty.web.bytes)} bytes, ${ratio(app.webGzip / empty.webGzip)} gzipped, ` +
        `${ratio(app.webModules / empty.webModules)} modules`,
    );
    if (app.webLater.length > 0) {
      console.log(
        `web bundles the app fetches later: ${app.webLater.map((bundle) => `${chunkName(bundle)} ${mb(bundle.bytes)}`).join(', ')}`,
      );
    }
    const webSources = app.webSources;
    const onWeb = (name: string) => webSources.some((source) => source.includes(`node_modules/${name}/`));
    console.log(
      `on the web: react-native-reanimated ${onWeb('react-native-reanimated') ? 'PRESENT' : 'absent'}, ` +
        `react-native-worklets ${onWeb('react-native-worklets') ? 'PRESENT' : 'absent'}, ` +
        `react-native-keyboard-controller ${onWeb('react-native-keyboard-controller') ? 'PRESENT' : 'absent'}`,
    );
    // The bytecode after the last mapped function is the file's tables and debug data, not any module's code.
    const packages = packageSizes(app.androidMap, []);
    const mapped = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log("largest packages of the app's Android bundle (bytecode from its source map):");
    for (const [name, bytes] of packages.slice(0, 10)) {
      console.log(
        `  ${name.padEnd(36)} ${(bytes / 1024).toFixed(0).padStart(6)} KB  ${((100 * bytes) / mapped).toFixed(1).padStart(5)}%`,
      );
    }
    // A script's mapped spans run to the end of their line, so the line lengths account for every byte.
    const webLines = readFileSync(app.web.path, 'utf8')
      .split('\n')
      .map((line) => line.length + 1);
    const webPackages = packageSizes(readMap(app.web), webLines);
    console.log("largest packages of the app's web start-up bundle:");
    for (const [name, bytes] of webPackages.slice(0, 10)) {
      console.log(
        `  ${name.padEnd(36)} ${(bytes / 1024).toFixed(0).padStart(6)} KB  ${((100 * bytes) / app.web.bytes).toFixed(1).padStart(5)}%`,
      );
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
