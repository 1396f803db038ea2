import { CONNECTION_FAILED_MESSAGE } from '../api/client';
import { ANDROID_APK_URL } from '../api/config';
import { activityLauncher } from '../platform/activityLauncher';
import { buildConfig } from '../platform/buildConfig';
import { files } from '../platform/files';
import { UPDATE_MESSAGES } from './updateMessages';
import {
  APK_CONTENT_TYPE,
  type DownloadProgress,
  downloadProgress,
  FALLBACK_APPLICATION_ID,
  GRANT_READ_URI_PERMISSION,
  headerValue,
  INSTALLER_ACTION,
  isAcceptedContentType,
  packageFileName,
  UNKNOWN_SOURCES_SETTINGS_ACTION,
  UPDATE_FOLDER_NAME,
} from './updatePackage';

/** Packages come only from the build's own address; anything else, even a change of letter case, is refused. */
export function requireAllowedUrl(url: string): void {
  if (url !== ANDROID_APK_URL) throw new Error(UPDATE_MESSAGES.urlNotAllowed);
}

/** The cache folder that holds downloaded packages. */
export function updateDirectory(): string {
  const cache = files.cacheDirectory();
  if (!cache) throw new Error(UPDATE_MESSAGES.noStorage);
  return `${cache.endsWith('/') ? cache : `${cache}/`}${UPDATE_FOLDER_NAME}`;
}

/** The package file for a version key. */
export function installerUri(key: string): string {
  return `${updateDirectory()}${packageFileName(key)}`;
}

/** The cached package for the version key when it is there and not empty. */
export async function getCachedAndroidUpdate(key: string): Promise<string | undefined> {
  const path = installerUri(key);
  const info = await files.getInfo(path);
  return info.exists && info.size > 0 ? path : undefined;
}

/**
 * A package download is abandoned when no byte has arrived for this long; a slow link that keeps sending
 * goes on. Tests shorten it.
 */
export const packageDownloadTimeouts = { stallMs: 60_000 };

async function refuse(path: string, message: string): Promise<never> {
  await files.deleteFile(path);
  throw new Error(message);
}

/** Downloads the package into the cache, checks it, and answers its path. A bad file never stays behind. */
export async function downloadAndroidUpdate(
  url: string,
  key: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<string> {
  requireAllowedUrl(url);
  const folder = updateDirectory();
  const path = installerUri(key);
  await files.makeDirectory(folder);
  await files.deleteFile(path);

  const controller = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watchStall = () => {
    clearTimeout(stall);
    stall = setTimeout(() => controller.abort(), packageDownloadTimeouts.stallMs);
  };
  const stalled = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error(CONNECTION_FAILED_MESSAGE)));
  });
  stalled.catch(() => undefined);
  let reply;
  try {
    watchStall();
    reply = await Promise.race([
      files.download(
        url,
        path,
        (event) => {
          watchStall();
          onProgress(downloadProgress(event.bytesWritten, event.totalBytes));
        },
        controller.signal,
      ),
      stalled,
    ]);
  } catch {
    // The platform's own text (a broken connection, the stall's abort) is English; the user gets Spanish.
    await files.deleteFile(path);
    throw new Error(CONNECTION_FAILED_MESSAGE);
  } finally {
    clearTimeout(stall);
  }
  if (!reply || reply.status < 200 || reply.status > 299) return refuse(path, UPDATE_MESSAGES.serverFailed);
  if (!isAcceptedContentType(headerValue(reply.headers, 'Content-Type'))) {
    return refuse(path, UPDATE_MESSAGES.notAnApk);
  }
  const info = await files.getInfo(path);
  if (!info.exists || info.size <= 0) return refuse(path, UPDATE_MESSAGES.incomplete);

  onProgress({ bytesDownloaded: info.size, totalBytes: info.size, fraction: 1 });
  return path;
}

/** Hands the package to the system installer; resolves when the user comes back from it. */
export async function launchAndroidInstaller(path: string): Promise<void> {
  const info = await files.getInfo(path);
  if (!info.exists) throw new Error(UPDATE_MESSAGES.packageGone);
  const uri = await files.contentUri(path);
  await activityLauncher.start({
    action: INSTALLER_ACTION,
    data: uri,
    flags: GRANT_READ_URI_PERMISSION,
    type: APK_CONTENT_TYPE,
  });
}

/** Opens the system page that lets the user allow installs from this app; resolves on return. */
export async function openUnknownSourcesSettings(): Promise<void> {
  const applicationId = buildConfig.applicationId || FALLBACK_APPLICATION_ID;
  await activityLauncher.start({ action: UNKNOWN_SOURCES_SETTINGS_ACTION, data: `package:${applicationId}` });
}
