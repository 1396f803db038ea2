/*
 * Checks the update policy that the `version` action answers and the gate that refuses other calls
 * from outdated apps. The policy is held in server settings, which the tests change through the
 * control client on one shared server. A reset after each test keeps one test's policy from
 * leaking into the next.
 */
import { setSettings } from '../control/client';
import { APP_VERSION, startTestServer, type TestServer } from '../test/harness';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());
// This runs after a test, not before it, so the first test sees the settings the server started
// with and needs them to match these values.
afterEach(() =>
  setSettings(t.server.origin, {
    latest_version: '2026.09.3',
    min_supported_version: '2026.09.0',
    download_url: '',
  }),
);

const policy = (currentVersion: string) =>
  t.get('version', { platform: 'android', current_version: currentVersion });

test('answers the policy with the package address under the address the app used', async () => {
  const reply = await policy(APP_VERSION);
  expect(reply.body).toEqual({
    status: 'ok',
    platform: 'android',
    current_version: APP_VERSION,
    latest_version: '2026.09.3',
    min_supported_version: '2026.09.0',
    must_update: false,
    is_latest: true,
    download_url: `${t.server.origin}/app/Valtera.apk`,
  });
});

// Parts compare as numbers, not text: `2026.09.10` is above `2026.09.3`, and `2026.9.3` equals
// `2026.09.3`, so that minimum is met. In the last row, `2026.10` is newer than the latest version
// and still counts as latest.
test.each([
  // latest, minimum, current, must_update, is_latest
  ['2026.10.0', '2026.09.0', '2026.09.3', false, false],
  ['2026.10.0', '2026.10.0', '2026.09.3', true, false],
  ['2026.09.10', '2026.09.4', '2026.09.3', true, false],
  ['2026.09.3', '2026.9.3', '2026.09.3', false, true],
  ['2026.09.3', '2026.09.0', '2026.10', false, true],
])(
  'latest %s, minimum %s: version %s must update %s, is latest %s',
  async (latest, minimum, current, mustUpdate, isLatest) => {
    await setSettings(t.server.origin, { latest_version: latest, min_supported_version: minimum });
    expect((await policy(current)).body).toEqual(
      expect.objectContaining({ must_update: mustUpdate, is_latest: isLatest }),
    );
  },
);

test('a configured download address is answered unchanged', async () => {
  await setSettings(t.server.origin, { download_url: 'https://example.com/app/Valtera.apk' });
  expect((await policy(APP_VERSION)).body.download_url).toBe('https://example.com/app/Valtera.apk');
});

test('below the minimum every call answers APP_UPDATE_REQUIRED, while version still answers the policy', async () => {
  // Logging in has to come before the minimum is raised, because login is refused afterwards as
  // well.
  const token = await t.login('empleado');
  await setSettings(t.server.origin, { min_supported_version: '2026.10.0', latest_version: '2026.10.0' });
  for (const reply of [
    await t.get('me', {}, { token }),
    await t.get('jobs', { filter: 'active' }, { token }),
    await t.post('login', { username: 'empleado', pin: '1234' }),
  ]) {
    expect(reply.body).toEqual(expect.objectContaining({ status: 'error', code: 'APP_UPDATE_REQUIRED' }));
  }
  expect((await policy(APP_VERSION)).body).toEqual(
    expect.objectContaining({ status: 'ok', must_update: true }),
  );
  // The same token works again once the header names exactly the minimum: the bound is inclusive,
  // and the refusals did not end the session.
  expect(
    (await t.get('me', {}, { token, headers: { 'X-Employee-App-Version': '2026.10.0' } })).body.status,
  ).toBe('ok');
});

test.each([
  ['another platform', { platform: 'ios', current_version: APP_VERSION }, 'UNSUPPORTED_PLATFORM'],
  ['no version', { platform: 'android' }, 'INVALID_PARAMETER'],
  [
    'a version that is not dotted digits',
    { platform: 'android', current_version: '2026.09.3-beta' },
    'INVALID_PARAMETER',
  ],
])('refuses %s', async (_case, query, code) => {
  expect((await t.get('version', query)).body.code).toBe(code);
});

test('an app version header that cannot be compared is refused', async () => {
  // No token is sent, yet the version code is the answer, because `runCall` checks this header
  // before it looks for a session.
  const reply = await t.get('me', {}, { headers: { 'X-Employee-App-Version': 'latest' } });
  expect(reply.body.code).toBe('INVALID_APP_VERSION');
});
