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

function readBuildConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return {
    apiBaseUrl: extra.apiBaseUrl ?? '',
    photoBaseUrl: extra.photoBaseUrl ?? '',
    apkUrl: extra.apkUrl ?? '',
    pushProjectId: extra.eas?.projectId ?? Constants.easConfig?.projectId ?? '',
    applicationId: Constants.expoConfig?.android?.package || 'com.ostrand.valtera',
  };
}

export const buildConfig: BuildConfig = readBuildConfig();
