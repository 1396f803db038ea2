import Constants from 'expo-constants';

/** The addresses and identifiers that the build baked into the app (see app.config.ts). */
export interface BuildConfig {
  apiBaseUrl: string;
  photoBaseUrl: string;
  apkUrl: string;
  /** Push-service project id; empty when the build has none. */
  pushProjectId: string;
  /** The Android application id, used where the system needs to name this app (package: URIs). */
  applicationId: string;
}

type Extra = Partial<Omit<BuildConfig, 'pushProjectId' | 'applicationId'>> & { eas?: { projectId?: string } };

/** Reads the build settings; `resolveAddress` turns each configured address into the one to use. */
export function readBuildConfig(resolveAddress: (address: string) => string): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return {
    apiBaseUrl: resolveAddress(extra.apiBaseUrl ?? ''),
    photoBaseUrl: resolveAddress(extra.photoBaseUrl ?? ''),
    apkUrl: resolveAddress(extra.apkUrl ?? ''),
    pushProjectId: extra.eas?.projectId ?? Constants.easConfig?.projectId ?? '',
    applicationId: Constants.expoConfig?.android?.package || 'com.ostrand.valtera',
  };
}
