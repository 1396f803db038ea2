import buildAppConfig from './app.config';
import { APP_CONFIG } from './src/api/config';

type Env = Record<string, string | undefined>;

function loadConfig(env: Env) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    const config = buildAppConfig({ config: {} } as Parameters<typeof buildAppConfig>[0]);
    return config as unknown as {
      version: string;
      android: { package: string };
      extra: Record<string, unknown>;
    };
  } finally {
    process.env = saved;
  }
}

const HTTPS = {
  VALTERA_API_BASE_URL: 'https://api.ostrand.example/employee/v2/',
  VALTERA_PHOTO_BASE_URL: 'https://www.ostrand.example/crm/modules/Empleados/uploads/',
  VALTERA_APK_URL: 'https://www.ostrand.example/app/Valtera.apk',
};

test('a development build points at the local reference server and carries the app version', () => {
  const config = loadConfig({ VALTERA_API_BASE_URL: undefined, EAS_BUILD_PROFILE: undefined });
  expect(config.version).toBe(APP_CONFIG.appVersion);
  expect(config.android.package).toBe('com.ostrand.valtera');
  expect(config.extra).toMatchObject({ apiBaseUrl: 'http://localhost:8787/api/v2/' });
  expect(config.extra.eas).toBeUndefined();
});

test('the settings come from the environment', () => {
  const config = loadConfig({
    ...HTTPS,
    VALTERA_PUSH_PROJECT_ID: 'p-1',
    VALTERA_APPLICATION_ID: 'com.ostrand.test',
  });
  expect(config.android.package).toBe('com.ostrand.test');
  expect(config.extra).toEqual({
    apiBaseUrl: HTTPS.VALTERA_API_BASE_URL,
    photoBaseUrl: HTTPS.VALTERA_PHOTO_BASE_URL,
    apkUrl: HTTPS.VALTERA_APK_URL,
    eas: { projectId: 'p-1' },
  });
});

test.each(['production', 'preview', 'staging'])(
  'a %s build refuses an address that is not HTTPS',
  (profile) => {
    expect(() => loadConfig({ EAS_BUILD_PROFILE: profile })).toThrow(/requires HTTPS/);
    expect(() =>
      loadConfig({
        ...HTTPS,
        VALTERA_APK_URL: 'http://www.ostrand.example/app/Valtera.apk',
        EAS_BUILD_PROFILE: profile,
      }),
    ).toThrow(/apkUrl/);
    expect(loadConfig({ ...HTTPS, EAS_BUILD_PROFILE: profile }).extra.apiBaseUrl).toBe(
      HTTPS.VALTERA_API_BASE_URL,
    );
  },
);

test('the development profile may use the reference server over plain HTTP', () => {
  expect(
    loadConfig({ VALTERA_API_BASE_URL: undefined, EAS_BUILD_PROFILE: 'development' }).extra,
  ).toMatchObject({
    apiBaseUrl: 'http://localhost:8787/api/v2/',
  });
});

test.each([
  ['VALTERA_API_BASE_URL', 'https://api.ostrand.example/employee/v1/'],
  ['VALTERA_PHOTO_BASE_URL', 'https://www.ostrand.example/photos/'],
  ['VALTERA_APK_URL', 'not a url'],
])('%s with a wrong address is refused', (name, value) => {
  expect(() => loadConfig({ ...HTTPS, [name]: value })).toThrow();
});
