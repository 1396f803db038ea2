import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Build settings. Every address comes from an environment variable; the defaults point at the local
 * reference server (`npm run server`) so a development build runs out of the box.
 */
const DEFAULT_ORIGIN = 'http://localhost:8787/';

function readSettings() {
  return {
    apiBaseUrl: process.env.VALTERA_API_BASE_URL || `${DEFAULT_ORIGIN}api/v2/`,
    photoBaseUrl: process.env.VALTERA_PHOTO_BASE_URL || `${DEFAULT_ORIGIN}crm/modules/Empleados/uploads/`,
    apkUrl: process.env.VALTERA_APK_URL || `${DEFAULT_ORIGIN}app/Valtera.apk`,
    pushProjectId: process.env.VALTERA_PUSH_PROJECT_ID || '',
    applicationId: process.env.VALTERA_APPLICATION_ID || 'com.ostrand.valtera',
  };
}

type Settings = ReturnType<typeof readSettings>;

const REQUIRED_PATH_ENDINGS: [keyof Settings, string][] = [
  ['apiBaseUrl', 'v2/'],
  ['photoBaseUrl', 'crm/modules/Empleados/uploads/'],
  ['apkUrl', 'app/Valtera.apk'],
];

/**
 * The development profile talks to the reference server on a laptop over plain HTTP, and so do local runs
 * without an EAS profile (`expo start`, the preview export, tests). Every other profile (the preview and
 * production APKs, and any profile added later) is a release: HTTPS only.
 */
export function isReleaseProfile(profile: string | undefined): boolean {
  return profile !== undefined && profile !== 'development';
}

/**
 * Permissions that libraries bring but the app never uses: the debug overlay, shared storage (the photo
 * picker and the update download need none), audio settings and a media-playback service (the app only
 * plays a short sound in the foreground), recording, and restoring scheduled notifications after a
 * reboot (the app shows push notifications and schedules none).
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // Brought by the image view that the face detector depends on; the app shows no image through it.
  'android.permission.ACCESS_NETWORK_STATE',
];

/** Plain-HTTP traffic only in a development build; every other build refuses it in its main manifest. */
const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return modConfig;
  });

function checkSettings(settings: Settings, profile: string | undefined): void {
  for (const [name, ending] of REQUIRED_PATH_ENDINGS) {
    const value = settings[name];
    let url: URL;
    try {
      // A path without a host is allowed for the browser preview, which the API server itself serves.
      url = new URL(value, 'http://same-origin.invalid/');
    } catch {
      throw new Error(`${name} is not a valid URL: ${value}`);
    }
    if (!url.pathname.endsWith(ending)) {
      throw new Error(`${name} must have a path ending in "${ending}": ${value}`);
    }
    if (isReleaseProfile(profile) && url.protocol !== 'https:') {
      throw new Error(`The ${profile} build requires HTTPS addresses; ${name} is ${value}`);
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const profile = process.env.EAS_BUILD_PROFILE;
  checkSettings(settings, profile);
  const appConfig: ExpoConfig = {
    ...config,
    name: 'Valtera',
    slug: 'valtera',
    version: '2026.09.3',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    icon: './assets/icon.png',
    android: {
      package: settings.applicationId,
      versionCode: 2026093,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    // The preview's page is Spanish and titled after the app (the html template reads both).
    web: { bundler: 'metro', output: 'single', lang: 'es', name: 'Valtera' },
    plugins: [
      'expo-secure-store',
      'expo-local-authentication',
      ['expo-notifications', { color: '#FFCC00' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Valtera usa tu ubicación para registrar dónde se pidió la transferencia.',
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Valtera usa la cámara para tu foto de perfil.',
          photosPermission: 'Valtera usa tus fotos para elegir tu foto de perfil.',
        },
      ],
      // The success sound plays in the foreground only: no background service, no microphone.
      ['expo-audio', { enableBackgroundPlayback: false, recordAudioAndroid: false }],
      '@react-native-community/datetimepicker',
      'expo-sharing',
    ],
    extra: {
      apiBaseUrl: settings.apiBaseUrl,
      photoBaseUrl: settings.photoBaseUrl,
      apkUrl: settings.apkUrl,
      ...(settings.pushProjectId ? { eas: { projectId: settings.pushProjectId } } : {}),
    },
  };
  return withCleartextTraffic(appConfig, profile === 'development');
};
