import type { Database } from 'better-sqlite3';

import { readSetting } from './settings';
import { compareVersions, parseVersion } from './versions';

export const PACKAGE_PATH = '/app/Valtera.apk';

/** The download address: the stored setting, else this server's own package under the caller's origin. */
export function downloadUrl(db: Database, requestOrigin: string): string {
  return readSetting(db, 'download_url') || `${requestOrigin}${PACKAGE_PATH}`;
}

/** True when `version` is below the minimum supported version of the settings. */
export function isBelowMinimum(db: Database, version: number[]): boolean {
  const minimum = parseVersion(readSetting(db, 'min_supported_version'));
  return minimum !== null && compareVersions(version, minimum) < 0;
}

/** True when `version` is at or above the latest version of the settings. */
export function isLatest(db: Database, version: number[]): boolean {
  const latest = parseVersion(readSetting(db, 'latest_version'));
  return latest === null || compareVersions(version, latest) >= 0;
}
