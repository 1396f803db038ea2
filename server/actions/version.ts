import type { PublicAction } from '../api/actionTypes';
import { readSetting } from '../domain/settings';
import { downloadUrl, isBelowMinimum, isLatest } from '../domain/versionPolicy';
import { parseVersion } from '../domain/versions';
import { ApiError } from '../http/apiError';
import { invalidParameter, requiredText } from '../http/params';

/** The version policy for the calling app version. */
export const version: PublicAction = {
  method: 'GET',
  session: false,
  run({ db, params, requestOrigin }) {
    const platform = requiredText(params, 'platform', 40, true).trim();
    if (platform !== 'android') {
      throw new ApiError('UNSUPPORTED_PLATFORM', 'Valtera solo está disponible para Android.');
    }
    const currentVersion = requiredText(params, 'current_version', 40, true).trim();
    const current = parseVersion(currentVersion);
    if (!current) throw invalidParameter('current_version');
    return {
      platform,
      current_version: currentVersion,
      latest_version: readSetting(db, 'latest_version'),
      min_supported_version: readSetting(db, 'min_supported_version'),
      must_update: isBelowMinimum(db, current),
      is_latest: isLatest(db, current),
      download_url: downloadUrl(db, requestOrigin),
    };
  },
};
