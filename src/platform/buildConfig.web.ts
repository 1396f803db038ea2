import { type BuildConfig, readBuildConfig } from './buildConfigValues';

export type { BuildConfig } from './buildConfigValues';

/**
 * The browser preview is served by the reference server itself, so its addresses may be given relative to
 * the page ("/api/v2/") and work on whatever port the server listens.
 */
export const buildConfig: BuildConfig = readBuildConfig((address) =>
  address ? new URL(address, window.location.href).href : address,
);
