// Android readiness, without an Android SDK: generates the native project of each build profile in a scratch
// copy of the repository (never in the repository itself), checks what the APK would declare, and exports the
// Hermes bundle, so a change that breaks the Android build fails here.
// Run: npm run check:android (offline; about half a minute)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import buildAppConfig, { BLOCKED_PERMISSIONS } from '../app.config';

const ROOT = resolve(__dirname, '..');
const APPLICATION_ID = 'com.ostrand.valtera';
/** Never copied into the scratch project: installed, generated or local-only folders. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  'data',
  'coverage',
  'web-build',
]);
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Release builds refuse plain HTTP, so they are generated with HTTPS addresses. */
const RELEASE_ADDRESSES = {
  VALTERA_API_BASE_URL: 'https://api.ostrand.example/employee/v2/',
  VALTERA_PHOTO_BASE_URL: 'https://www.ostrand.example/crm/modules/Empleados/uploads/',
  VALTERA_APK_URL: 'https://www.ostrand.example/app/Valtera.apk',
};

const failures: string[] = [];
function check(ok: boolean, message: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${message}`);
  if (!ok) failures.push(message);
}

function runExpo(cwd: string, args: string[], env: Record<string, string | undefined>) {
  const childEnv: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    VALTERA_API_BASE_URL: undefined,
    VALTERA_PHOTO_BASE_URL: undefined,
    VALTERA_APK_URL: undefined,
    VALTERA_APPLICATION_ID: undefined,
    ...env,
  };
  for (const [name, value] of Object.entries(childEnv)) if (value === undefined) delete childEnv[name];
  return spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    env: childEnv,
    encoding: 'utf8',
  });
}

/** A copy of the project's sources with the installed packages linked in, under the system's temporary folder. */
function scratchCopy(parent: string, name: string): string {
  const dir = join(parent, name);
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const path = relative(ROOT, source);
      return !path || (!NOT_COPIED.has(path.split(/[\\/]/)[0]) && !path.startsWith(join('e2e', 'artifacts')));
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir: string, env: Record<string, string | undefined>) {
  return runExpo(dir, ['prebuild', '--platform', 'android', '--no-install'], env);
}

interface PermissionEntry {
  name: string;
  removed: boolean;
}

/** The `uses-permission` entries of a manifest, with those the app removes (`tools:node="remove"`) marked. */
function permissionEntries(manifest: string): PermissionEntry[] {
  return Array.from(manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g), ([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** Every package that the app's dependencies pull in, by their installed folders. */
function dependencyFolders(): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const folder = join(ROOT, 'node_modules', name);
    if (seen.has(folder) || !existsSync(join(folder, 'package.json'))) return;
    seen.add(folder);
    const pkg = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const dependency of Object.keys(pkg.dependencies ?? {})) visit(dependency);
  };
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const name of Object.keys(app.dependencies)) visit(name);
  return [...seen];
}

/**
 * The permissions of the release APK as the manifest merger would leave them: the app's manifest and the
 * manifests of the native libraries it links, less what the app removes. (Libraries fetched by Gradle
 * itself, such as the push service's, are only known to a real build.)
 */
function mergedPermissions(appManifest: string): string[] {
  const app = permissionEntries(appManifest);
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const declared = new Set(app.filter((entry) => !entry.removed).map((entry) => entry.name));
  for (const folder of dependencyFolders()) {
    const manifest = join(folder, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const entry of permissionEntries(readFileSync(manifest, 'utf8'))) declared.add(entry.name);
  }
  return [...declared].filter((name) => !removed.has(name)).sort();
}

function gradleSetting(buildGradle: string, name: string): string | undefined {
  return new RegExp(`\\b${name}\\s+["']?([^"'\\s]+)["']?`).exec(buildGradle)?.[1];
}

function cleartextSetting(manifest: string): string | undefined {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return /android:usesCleartextTraffic="([^"]+)"/.exec(application)?.[1];
}

function checkRelease(dir: string): void {
  const result = prebuild(dir, { ...RELEASE_ADDRESSES, EAS_BUILD_PROFILE: 'production' });
  check(result.status === 0, 'the production native project is generated');
  if (result.status !== 0) {
    console.log(result.stdout, result.stderr);
    return;
  }
  const manifest = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const config = buildAppConfig({ config: {} } as Parameters<typeof buildAppConfig>[0]);
  const wanted = [...(config.android?.permissions ?? [])].sort();
  const merged = mergedPermissions(manifest);
  const extra = merged.filter((name) => !wanted.includes(name));
  const missing = wanted.filter((name) => !merged.includes(name));
  check(
    extra.length === 0 && missing.length === 0,
    `the APK's permissions are exactly the app's ${wanted.length}` +
      (extra.length ? `; not used: ${extra.join(', ')}` : '') +
      (missing.length ? `; missing: ${missing.join(', ')}` : ''),
  );
  const stillListed = BLOCKED_PERMISSIONS.filter((name) => merged.includes(name));
  check(stillListed.length === 0, `no blocked permission survives (${BLOCKED_PERMISSIONS.length} blocked)`);
  check(!/networkSecurityConfig/.test(manifest), 'the production manifest has no network security override');
  check(cleartextSetting(manifest) === 'false', 'the production manifest allows no cleartext traffic');

  const gradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const versionCode = Number(String(config.version).replace(/\./g, ''));
  check(gradleSetting(gradle, 'applicationId') === APPLICATION_ID, `the application id is ${APPLICATION_ID}`);
  check(gradleSetting(gradle, 'versionName') === config.version, `the version name is ${config.version}`);
  check(
    gradleSetting(gradle, 'versionCode') === String(versionCode) &&
      config.android?.versionCode === versionCode,
    `the version code is ${versionCode}, the version name without its dots`,
  );
}

function checkDevelopment(dir: string): void {
  const result = prebuild(dir, { EAS_BUILD_PROFILE: 'development' });
  check(result.status === 0, 'the development native project is generated with the local HTTP server');
  if (result.status !== 0) return;
  const manifest = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  check(
    cleartextSetting(manifest) === 'true',
    'the development build, and only it, allows cleartext traffic',
  );
}

function checkPreviewRefusesHttp(dir: string): void {
  const result = prebuild(dir, { EAS_BUILD_PROFILE: 'preview' });
  check(
    result.status !== 0 && /requires HTTPS/.test(result.stdout + result.stderr),
    'the preview APK refuses the local HTTP addresses',
  );
}

function checkHermesExport(dir: string): void {
  const out = join(dir, 'export');
  const result = runExpo(dir, ['export', '--platform', 'android', '--output-dir', out], {
    ...RELEASE_ADDRESSES,
    EAS_BUILD_PROFILE: 'production',
  });
  const folder = join(out, '_expo', 'static', 'js', 'android');
  const bundles = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
  const bytes = bundles.length ? readFileSync(join(folder, bundles[0])) : Buffer.alloc(0);
  check(
    result.status === 0 && bundles.length === 1 && bytes.subarray(0, 8).equals(HERMES_MAGIC),
    `the Android bundle exports as Hermes bytecode (${(bytes.length / 1e6).toFixed(2)} MB)`,
  );
  if (result.status !== 0) console.log(result.stdout, result.stderr);
}

const scratch = mkdtempSync(join(tmpdir(), 'valtera-android-check-'));
try {
  const release = scratchCopy(scratch, 'release');
  checkRelease(release);
  checkHermesExport(release);
  checkDevelopment(scratchCopy(scratch, 'development'));
  checkPreviewRefusesHttp(scratchCopy(scratch, 'preview'));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failures.length) {
  console.error(`Android check failed: ${failures.length} problem(s).`);
  process.exitCode = 1;
} else {
  console.log('Android check passed.');
}
