import type { BuildConfig } from '../buildConfig';

const DEFAULTS: BuildConfig = {
  apiBaseUrl: 'https://api.test/employee/v2/',
  photoBaseUrl: 'https://web.test/crm/modules/Empleados/uploads/',
  apkUrl: 'https://web.test/app/Valtera.apk',
  pushProjectId: 'test-project',
  applicationId: 'com.ostrand.valtera.test',
};

/** Mutable in tests: a test that starts the reference server points `apiBaseUrl` at it. */
export const buildConfig: BuildConfig = { ...DEFAULTS };

export function setBuildConfig(values: Partial<BuildConfig>): void {
  Object.assign(buildConfig, values);
}

export function reset(): void {
  Object.assign(buildConfig, DEFAULTS);
}
