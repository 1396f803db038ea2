/*
 * Runs the Android update functions against in-memory fakes for files, build settings and activity
 * launches. A test first plans what the fake will do, then calls the real function, and finally
 * reads what the fake recorded. The groups follow the flow's own order: download a package, find a
 * cached one, then open the installer or the settings page. Fake state lives at module level, so
 * checks such as an empty launch list rely on each test starting from a reset fake.
 */
import * as launcher from '../platform/fakes/activityLauncher';
import { setBuildConfig } from '../platform/fakes/buildConfig';
import * as files from '../platform/fakes/files';
import {
  downloadAndroidUpdate,
  getCachedAndroidUpdate,
  launchAndroidInstaller,
  openUnknownSourcesSettings,
  packageDownloadTimeouts,
} from './androidUpdate';
import type { DownloadProgress } from './updatePackage';

const APK_URL = 'https://web.test/app/Valtera.apk';
/**
 * The version key ends up in the file name, so the default key of download() and the key in the
 * cache tests must both match this path.
 */
const PACKAGE = 'file:///data/cache/app-updates/Valtera-2026.10.1.apk';

/**
 * Returns the promise without awaiting it, so a test can drive the transfer while it runs. The
 * reports array fills as progress arrives and is complete only after the result settles.
 */
function download(key = '2026.10.1') {
  const reports: DownloadProgress[] = [];
  const result = downloadAndroidUpdate(APK_URL, key, (progress) => reports.push(progress));
  return { result, reports };
}

describe('downloadAndroidUpdate', () => {
  test('downloads into the update folder, replacing an old copy, and reports the final size', async () => {
    // The old copy has 10 bytes and the new one 4096, so the stored size checked below proves that
    // the file was replaced.
    files.seedFile(PACKAGE, 10);
    files.planDownload({ size: 4096, totalBytes: -1 });

    const { result, reports } = download();

    await expect(result).resolves.toBe(PACKAGE);
    expect(files.directories).toContain('file:///data/cache/app-updates/');
    expect(files.downloads).toEqual([{ url: APK_URL, path: PACKAGE }]);
    expect(files.storedSize(PACKAGE)).toBe(4096);
    // The planned total of -1 means the size is unknown, and it is reported as 0 with fraction 0,
    // which avoids a negative fraction. When the transfer ends, the real size serves as the total,
    // so the last report is 4096 of 4096, fraction 1.
    expect(reports).toEqual([
      { bytesDownloaded: 4096, totalBytes: 0, fraction: 0 },
      { bytesDownloaded: 4096, totalBytes: 4096, fraction: 1 },
    ]);
  });

  // Header names are matched without regard to case, parameters after the semicolon do not matter,
  // and a missing type is not a reason to reject the package.
  test.each([
    ['octet-stream with a charset', { 'Content-Type': 'application/octet-stream; charset=binary' }],
    ['a lower-case header name', { 'content-type': 'application/vnd.android.package-archive' }],
    ['no content type', {}],
  ])('accepts a reply with %s', async (_case, headers) => {
    files.planDownload({ headers });
    await expect(download().result).resolves.toBe(PACKAGE);
  });

  // Statuses 304 and 101 are not errors in the 4xx or 5xx sense but deliver no package either, so
  // they must fail like a missing result. A thrown platform error gets the connection message
  // instead.
  test.each([
    ['no result', { noResult: true }, 'El servidor no pudo entregar el archivo de actualización.'],
    ['a not-modified status', { status: 304 }, 'El servidor no pudo entregar el archivo de actualización.'],
    ['an informational status', { status: 101 }, 'El servidor no pudo entregar el archivo de actualización.'],
    [
      'a platform failure',
      { error: new Error('socket closed') },
      'No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
    ],
  ])('deletes the partial file after %s', async (_case, plan, message) => {
    files.planDownload(plan);
    await expect(download().result).rejects.toThrow(message);
    // An undefined size means no file is left, so a later cache lookup cannot mistake a partial
    // package for a finished one.
    expect(files.storedSize(PACKAGE)).toBeUndefined();
  });

  test('a download that stops sending ends after its stall time-out with the connection message', async () => {
    // The time-out is a shared mutable object; without the restore in finally, a failed assertion
    // would leave the short value to later tests.
    const saved = packageDownloadTimeouts.stallMs;
    packageDownloadTimeouts.stallMs = 100;
    try {
      files.holdDownload();
      const started = Date.now();
      await expect(download().result).rejects.toThrow(
        'No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
      );
      // This test uses the real clock: the stall limit is 100 ms, and 3000 ms leaves room for a
      // slow machine while still catching a download that waits for the normal limit.
      expect(Date.now() - started).toBeLessThan(3000);
      expect(files.storedSize(PACKAGE)).toBeUndefined();
    } finally {
      packageDownloadTimeouts.stallMs = saved;
    }
  });

  test('a slow download that keeps sending outlasts the stall time-out', async () => {
    const saved = packageDownloadTimeouts.stallMs;
    packageDownloadTimeouts.stallMs = 400;
    // Fake timers must be in place before the download starts, or its stall timer would run on the
    // real clock and ignore the advances below.
    jest.useFakeTimers();
    try {
      files.holdDownload();
      const { result } = download();
      // Each chunk comes well inside the stall time, the whole download takes longer than it.
      for (let chunk = 1; chunk <= 6; chunk += 1) {
        // Six steps of 300 ms make 1800 ms, far beyond the 400 ms limit, yet no gap between chunks
        // reaches it. The test passes only if each progress report restarts the stall timer.
        await jest.advanceTimersByTimeAsync(300);
        files.emitProgress(chunk * 512, 3072);
      }
      files.releaseDownload();
      await expect(result).resolves.toBe(PACKAGE);
    } finally {
      jest.useRealTimers();
      packageDownloadTimeouts.stallMs = saved;
    }
  });

  test('fails before touching the file system when the platform has no cache folder', async () => {
    files.setCacheDirectory(null);
    await expect(download().result).rejects.toThrow(
      'Android no permitió preparar el almacenamiento temporal.',
    );
    // An empty list shows that the failure came before any transfer was requested.
    expect(files.downloads).toEqual([]);
  });
});

describe('getCachedAndroidUpdate', () => {
  test.each([
    ['a non-empty package', 2048, PACKAGE],
    ['an empty file', 0, undefined],
    ['no file', undefined, undefined],
  ])('with %s', async (_case, size, expected) => {
    // Compared with undefined and not by truthiness, because size 0 must still create an empty
    // file for the second row.
    if (size !== undefined) files.seedFile(PACKAGE, size);
    await expect(getCachedAndroidUpdate('2026.10.1')).resolves.toBe(expected);
  });
});

describe('system activities', () => {
  // The installer is a separate app and cannot open a path in this app's private cache, so the
  // file URI has to be turned into a content URI.
  test('the installer gets a readable content URI of the package', async () => {
    files.seedFile(PACKAGE, 2048);
    await launchAndroidInstaller(PACKAGE);
    expect(launcher.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: 'content://fake.fileprovider/data/cache/app-updates/Valtera-2026.10.1.apk',
        flags: 1,
        type: 'application/vnd.android.package-archive',
      },
    ]);
  });

  // No file is seeded here, as when the system has cleared the cache after the download. The error
  // must come before the launch, which the empty list confirms.
  test('a package that is gone is not handed to the installer', async () => {
    await expect(launchAndroidInstaller(PACKAGE)).rejects.toThrow(
      'El archivo descargado ya no está disponible.',
    );
    expect(launcher.started).toEqual([]);
  });

  // The settings page is addressed by 'package:' plus an application id, so it opens for this app
  // and not as a general list.
  test.each([
    ['com.ostrand.valtera.test', 'package:com.ostrand.valtera.test'],
    ['', 'package:com.ostrand.valtera'],
  ])('application id %p opens the install-sources page with %p', async (applicationId, data) => {
    setBuildConfig({ applicationId });
    await openUnknownSourcesSettings();
    expect(launcher.started).toEqual([{ action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES', data }]);
  });
});
