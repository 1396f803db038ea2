import { buildConfig } from '../platform/buildConfig';

/** The app's compiled-in identity and the API it talks to. */
export const APP_CONFIG = {
  appName: 'Valtera',
  appVersion: '2026.09.3',
  // Read through so that tests can point the client at a reference server started for the run.
  get apiBaseUrl(): string {
    return buildConfig.apiBaseUrl;
  },
} as const;

/** The only address an update package may be downloaded from. */
export const ANDROID_APK_URL: string = buildConfig.apkUrl;

/** The folder on the company web server that holds the employee photos. */
export const PHOTO_BASE_URL: string = buildConfig.photoBaseUrl;

/** The push-service project id, or the empty text when the build has none. */
export function getPushProjectId(): string {
  return buildConfig.pushProjectId;
}
