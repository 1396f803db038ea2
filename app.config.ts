import type { ConfigContext, ExpoConfig } from 'expo/config';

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
    if (profile === 'production' && url.protocol !== 'https:') {
      throw new Error(`The production build requires HTTPS addresses; ${name} is ${value}`);
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  checkSettings(settings, process.env.EAS_BUILD_PROFILE);
  return {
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
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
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
      'expo-audio',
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
};
