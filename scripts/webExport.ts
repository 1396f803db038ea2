import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const WEB_BUILD_DIR = join(__dirname, '..', 'dist');

/** Addresses of the preview build: relative, because the reference server serves the app and the API together. */
const PREVIEW_SETTINGS = {
  VALTERA_API_BASE_URL: '/api/v2/',
  VALTERA_PHOTO_BASE_URL: '/crm/modules/Empleados/uploads/',
  VALTERA_APK_URL: '/app/Valtera.apk',
};

/** Builds the web export of the app into dist/ with the preview settings. */
export function exportWebBuild(): void {
  const expo = join(__dirname, '..', 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', WEB_BUILD_DIR], {
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...PREVIEW_SETTINGS, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}
