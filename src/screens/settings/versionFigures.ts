import type { VersionInfo } from '../../api/types';

export interface VersionFigures {
  current: string;
  latest: string;
  minimum: string;
}

const orOwn = (value: string | undefined, appVersion: string) => (value ? value : appVersion);

/**
 * The installed version beside the server's policy. Without a policy from the last version check the app can
 * only vouch for itself, so its own version stands in for the missing figures.
 */
export function versionFigures(appVersion: string, versionInfo: VersionInfo | null): VersionFigures {
  return {
    current: appVersion,
    latest: orOwn(versionInfo?.latest_version, appVersion),
    minimum: orOwn(versionInfo?.min_supported_version, appVersion),
  };
}
