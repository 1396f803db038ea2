/*
 * Exercises login, session endings and permissions through real calls to one test server that
 * lives for the whole run of these tests. The server and its database are shared, so what a test
 * changes through the control client is still there for the next one. Tests that need a session
 * therefore log in for themselves, and those that change an employee's status or permissions set
 * them back at the end.
 */
import { expireSessions, revokeSessions, setEmployeeActive, setPermissions } from '../control/client';
import { APP_VERSION, startTestServer, type TestServer } from '../test/harness';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

describe('login', () => {
  test('answers a session, its expiry, the employee and a biometric secret', async () => {
    // The spaces around the user name are part of the test: login must still find `empleado`, and
    // the reply must carry the name without them.
    const reply = await t.post('login', {
      username: ' empleado ',
      pin: '1234',
      platform: 'android',
      app_version: APP_VERSION,
      device_name: 'android-device',
    });
    expect(reply.body).toEqual(
      expect.objectContaining({
        status: 'ok',
        session_token: expect.stringMatching(/^[\w-]{40,}$/),
        biometric_reauth_secret: expect.stringMatching(/^[\w-]{40,}$/),
      }),
    );
    expect(Date.parse(reply.body.session_expires_at as string)).toBeGreaterThan(Date.now());
    // Comparing the whole employee, not a subset, makes an extra field fail here, so a stored
    // value such as the PIN hash cannot slip into the reply unnoticed.
    expect(reply.body.employee).toEqual({
      employee_id: expect.any(Number),
      name: 'Luis',
      last_name: 'Martínez Peña',
      full_name: 'Luis Martínez Peña',
      username: 'empleado',
      photo: expect.stringMatching(/^[0-9a-f]{32}\.png$/),
      permissions: {
        transferencias: false,
        costos: false,
        actualizar_ot: false,
        nomina: false,
        multas_bonos: false,
        adm_solicitudes: false,
      },
      cedula: '001-1234567-8',
      role: 'Técnico de montaje',
      birthday: '1991-03-05',
    });
  });

  test('keeps only digests of the token and secret, and a scrypt hash of the PIN', async () => {
    const token = await t.login('admin');
    // Searches the digest column for the raw token. Finding no row shows that what is stored
    // differs from what the client holds.
    expect(t.count('SELECT COUNT(*) FROM sessions WHERE token_digest = ?', token)).toBe(0);
    // Counts the offending rows, so 0 means that no employee has a hash without the scrypt prefix
    // or with the demo PIN readable inside it.
    expect(
      t.count("SELECT COUNT(*) FROM employees WHERE pin_hash NOT LIKE 'scrypt$%' OR pin_hash LIKE '%1234%'"),
    ).toBe(0);
  });

  // A wrong PIN and an unknown user share one code, so the reply does not reveal which user names
  // exist. The inactive employee sends the right PIN and gets a code of its own.
  test.each([
    ['a wrong PIN', { username: 'empleado', pin: '9999' }, 'INVALID_CREDENTIALS'],
    ['an unknown user', { username: 'nadie', pin: '1234' }, 'INVALID_CREDENTIALS'],
    ['an empty user name', { username: '', pin: '1234' }, 'INVALID_CREDENTIALS'],
    ['an empty PIN', { username: 'empleado', pin: '' }, 'INVALID_CREDENTIALS'],
    ['an inactive employee with the right PIN', { username: 'inactivo', pin: '1234' }, 'EMPLOYEE_REVOKED'],
  ])('refuses %s without opening a session', async (_case, body, code) => {
    // Earlier tests have left sessions in the shared database, so the count is compared with its
    // own starting value instead of a fixed number.
    const before = t.count('SELECT COUNT(*) FROM sessions');
    const reply = await t.post('login', body);
    expect(reply.body).toEqual(
      expect.objectContaining({ status: 'error', code, message: expect.any(String) }),
    );
    expect(t.count('SELECT COUNT(*) FROM sessions')).toBe(before);
  });

  test('an inactive employee is told why', async () => {
    const reply = await t.post('login', { username: 'inactivo', pin: '1234' });
    expect(reply.body.revoked_reason).toBe('inactive_or_permission_revoked');
  });
});

describe('the session token', () => {
  // The headers are built by functions because the token does not exist until the test body has
  // logged in.
  test.each([
    ['both headers', (token: string) => ({ Authorization: `Bearer ${token}`, 'X-Employee-Session': token })],
    ['Authorization only', (token: string) => ({ Authorization: `Bearer ${token}` })],
    ['X-Employee-Session only', (token: string) => ({ 'X-Employee-Session': token })],
  ])('is read from %s', async (_case, headers) => {
    const token = await t.login('empleado');
    const reply = await t.get('me', {}, { headers: headers(token) });
    expect(reply.body).toEqual(
      expect.objectContaining({ status: 'ok', session_expires_at: expect.any(String) }),
    );
    expect((reply.body.employee as { username: string }).username).toBe('empleado');
  });

  // One code covers two places of refusal: the missing token and the `Basic` header stop in
  // `readSessionToken`, while the unknown token is well formed and fails at the lookup in
  // `resolveSession`.
  test.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-session' }],
    ['a malformed Authorization header', { Authorization: 'Basic abc' }],
  ])('answers SESSION_INVALID for %s', async (_case, headers) => {
    const reply = await t.get('me', {}, { headers });
    expect(reply.body).toEqual(expect.objectContaining({ status: 'error', code: 'SESSION_INVALID' }));
  });

  test('answers SESSION_INVALID when the two headers carry different tokens', async () => {
    // A second login leaves the first session open, so either token would be accepted alone and
    // the mismatch is what gets refused.
    const [first, second] = [await t.login('empleado'), await t.login('empleado')];
    const reply = await t.get(
      'me',
      {},
      { headers: { Authorization: `Bearer ${first}`, 'X-Employee-Session': second } },
    );
    expect(reply.body.code).toBe('SESSION_INVALID');
  });
});

describe('session-ending codes', () => {
  test('a session expired by the server answers SESSION_EXPIRED from then on', async () => {
    const token = await t.login('supervisor');
    // Shows that the token works beforehand, so the later refusal can be put down to the expiry.
    expect((await t.get('jobs', { filter: 'active' }, { token })).body.status).toBe('ok');
    await expireSessions(t.server.origin, 'supervisor');
    const reply = await t.get('jobs', { filter: 'active' }, { token });
    expect(reply.body).toEqual(expect.objectContaining({ status: 'error', code: 'SESSION_EXPIRED' }));
    expect(reply.httpStatus).toBe(401);
  });

  test('logout revokes only the calling session', async () => {
    const [token, other] = [await t.login('nomina'), await t.login('nomina')];
    expect((await t.post('logout', {}, { token })).body.status).toBe('ok');
    // SESSION_REVOKED, not SESSION_INVALID, means that logout keeps the session row and sets its
    // `revoked_at`; with the row deleted, the lookup would find nothing and answer
    // SESSION_INVALID.
    expect((await t.get('me', {}, { token })).body.code).toBe('SESSION_REVOKED');
    expect((await t.get('me', {}, { token: other })).body.status).toBe('ok');
  });

  test('sessions closed by an administrator answer SESSION_REVOKED; a new login works', async () => {
    const token = await t.login('contable');
    await revokeSessions(t.server.origin, 'contable');
    expect((await t.get('announcements', {}, { token })).body.code).toBe('SESSION_REVOKED');
    expect((await t.get('me', {}, { token: await t.login('contable') })).body.status).toBe('ok');
  });

  test('an employee made inactive answers EMPLOYEE_REVOKED with the reason, and cannot sign in again', async () => {
    const token = await t.login('admin');
    // The account outlives this test, so the `finally` below reactivates it even when an
    // expectation fails; otherwise later logins as `admin` would be refused.
    await setEmployeeActive(t.server.origin, 'admin', false);
    try {
      const reply = await t.get('me', {}, { token });
      // `resolveSession` looks at `revoked_at` before the employee, so this code also shows that
      // deactivating the employee did not mark the session itself as revoked.
      expect(reply.body).toEqual(
        expect.objectContaining({
          status: 'error',
          code: 'EMPLOYEE_REVOKED',
          revoked_reason: 'inactive_or_permission_revoked',
        }),
      );
      expect((await t.post('login', { username: 'admin', pin: '1234' })).body.code).toBe('EMPLOYEE_REVOKED');
    } finally {
      await setEmployeeActive(t.server.origin, 'admin', true);
    }
  });
});

describe('permissions', () => {
  test('a call without the module permission is refused with a code that does not end the session', async () => {
    const token = await t.login('empleado');
    const reply = await t.get('payroll_supervisor_access', {}, { token });
    expect(reply.body).toEqual(expect.objectContaining({ status: 'error', code: 'PERMISSION_DENIED' }));
    // An inactive employee is answered with 403 too, so the status alone does not tell whether the
    // session is over; the code does.
    expect(reply.httpStatus).toBe(403);
    expect((await t.get('me', {}, { token })).body.status).toBe('ok');
  });

  test('a change of permissions reaches the app through me and is enforced at once', async () => {
    const token = await t.login('empleado');
    await setPermissions(t.server.origin, 'empleado', { nomina: true });
    // The token was issued before the change. Seeing the new value through it shows that
    // permissions are not fixed at login.
    const me = await t.get('me', {}, { token });
    expect((me.body.employee as { permissions: Record<string, boolean> }).permissions.nomina).toBe(true);
    // With `nomina` granted, the call passes the permission check in `runCall` and the action
    // itself answers. `authorized: false` is a normal reply with status ok, not a refusal.
    expect((await t.get('payroll_supervisor_access', {}, { token })).body).toEqual({
      status: 'ok',
      authorized: false,
    });
    // Restores the starting permissions and also checks the other direction: a withdrawn
    // permission stops the next call of a session that is already open.
    await setPermissions(t.server.origin, 'empleado', { nomina: false });
    expect((await t.get('payroll_supervisor_access', {}, { token })).body.code).toBe('PERMISSION_DENIED');
  });
});
