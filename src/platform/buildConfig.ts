/*
 * Reads the build settings once, on import, keeping addresses as configured.
 */
import { type BuildConfig, readBuildConfig } from './buildConfigValues';

export type { BuildConfig } from './buildConfigValues';

export const buildConfig: BuildConfig = readBuildConfig((address) => address);
