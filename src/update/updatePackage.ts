import type { VersionInfo } from '../api/types';

/** The facts of an Android update package and the rules that name, measure and check it. */
export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';
export const INSTALLER_ACTION = 'android.intent.action.VIEW';
/** Android's FLAG_GRANT_READ_URI_PERMISSION: lets the installer read our content URI. */
export const GRANT_READ_URI_PERMISSION = 1;
export const UNKNOWN_SOURCES_SETTINGS_ACTION = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
export const UPDATE_FOLDER_NAME = 'app-updates/';
export const FALLBACK_APPLICATION_ID = 'com.ostrand.valtera';

const ACCEPTED_CONTENT_TYPES = [APK_CONTENT_TYPE, 'application/octet-stream'];

export interface DownloadProgress {
  bytesDownloaded: number;
  /** 0 while the server has not told the size. */
  totalBytes: number;
  /** 0 to 1; 0 while the size is unknown. */
  fraction: number;
}

/** The key that names a cached package: the version on offer, or "latest" when the server gave none. */
export function versionKey(versionInfo: VersionInfo | null | undefined): string {
  return versionInfo?.latest_version || 'latest';
}

/** The package's file name; anything outside [0-9A-Za-z._-] could escape or break the path, so it becomes "_". */
export function packageFileName(key: string): string {
  return `Valtera-${key.replace(/[^0-9A-Za-z._-]/gu, '_')}.apk`;
}

function byteCount(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Turns the platform's counts (negative when unknown) into a progress record. */
export function downloadProgress(bytesWritten: number, expectedBytes: number): DownloadProgress {
  const bytesDownloaded = byteCount(bytesWritten);
  const totalBytes = byteCount(expectedBytes);
  const fraction = totalBytes > 0 ? Math.min(1, bytesDownloaded / totalBytes) : 0;
  return { bytesDownloaded, totalBytes, fraction };
}

/** A header's value whatever the letter case the platform reports its name in, or the empty text. */
export function headerValue(headers: Record<string, string>, name: string): string {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === wanted);
  return key === undefined ? '' : headers[key];
}

/** No content type at all is accepted: some servers send packages without one. */
export function isAcceptedContentType(contentType: string): boolean {
  if (!contentType) return true;
  const lower = contentType.toLowerCase();
  return ACCEPTED_CONTENT_TYPES.some((type) => lower.includes(type));
}
