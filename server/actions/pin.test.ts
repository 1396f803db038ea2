import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

async function signIn(username: string, pin = '1234') {
  const reply = await t.post('login', { username, pin });
  return { token: reply.body.session_token as string, secret: reply.body.biometric_reauth_secret as string };
}

describe('change_pin', () => {
  test.each([
    ['a wrong current PIN', { current_pin: '0000', new_pin: '5678' }, 'INVALID_PIN'],
    ['a new PIN of 3 digits', { current_pin: '1234', new_pin: '123' }, 'INVALID_NEW_PIN'],
    ['a new PIN of 9 digits', { current_pin: '1234', new_pin: '123456789' }, 'INVALID_NEW_PIN'],
    ['a new PIN with letters', { current_pin: '1234', new_pin: '12ab' }, 'INVALID_NEW_PIN'],
    ['a missing new PIN', { current_pin: '1234' }, 'INVALID_PARAMETER'],
  ])('refuses %s and keeps the old PIN', async (_case, body, code) => {
    const { token } = await signIn('empleado');
    expect((await t.post('change_pin', body, { token })).body.code).toBe(code);
    expect((await t.post('login', { username: 'empleado', pin: '1234' })).body.status).toBe('ok');
  });

  test('changes the PIN and voids the biometric secrets issued before', async () => {
    const { token, secret } = await signIn('contable');
    const reply = await t.post('change_pin', { current_pin: '1234', new_pin: '87654321' }, { token });
    expect(reply.body).toEqual({ status: 'ok', message: expect.any(String) });
    expect((await t.post('login', { username: 'contable', pin: '1234' })).body.code).toBe(
      'INVALID_CREDENTIALS',
    );
    const biometric = await t.post(
      'reauthenticate',
      { mode: 'biometric', biometric_secret: secret },
      { token },
    );
    expect(biometric.body.code).toBe('BIOMETRIC_REJECTED');
    const fresh = await signIn('contable', '87654321');
    expect(
      (
        await t.post(
          'reauthenticate',
          { mode: 'biometric', biometric_secret: fresh.secret },
          { token: fresh.token },
        )
      ).body.status,
    ).toBe('ok');
  });
});

describe('reauthenticate', () => {
  test.each([
    ['the right PIN', () => ({ mode: 'pin', pin: '1234' }), 'ok', undefined],
    ['a wrong PIN', () => ({ mode: 'pin', pin: '4321' }), 'error', 'INVALID_PIN'],
    [
      'the session biometric secret',
      (s: { secret: string }) => ({ mode: 'biometric', biometric_secret: s.secret }),
      'ok',
      undefined,
    ],
    [
      'another secret',
      () => ({ mode: 'biometric', biometric_secret: 'guess' }),
      'error',
      'BIOMETRIC_REJECTED',
    ],
    ['an unknown mode', () => ({ mode: 'face', pin: '1234' }), 'error', 'INVALID_PARAMETER'],
  ])('with %s answers %s', async (_case, body, status, code) => {
    const session = await signIn('supervisor');
    const reply = await t.post('reauthenticate', body(session), { token: session.token });
    expect(reply.body.status).toBe(status);
    expect(reply.body.code).toBe(code);
  });

  test('a secret of another session of the same employee is refused', async () => {
    const [first, second] = [await signIn('supervisor'), await signIn('supervisor')];
    const reply = await t.post(
      'reauthenticate',
      { mode: 'biometric', biometric_secret: first.secret },
      { token: second.token },
    );
    expect(reply.body.code).toBe('BIOMETRIC_REJECTED');
  });
});

describe('transfer_admin_reauthenticate', () => {
  test('issues a bank authorization that expires in a few minutes', async () => {
    const { token } = await signIn('admin');
    const before = Date.now();
    const reply = await t.post(
      'transfer_admin_reauthenticate',
      { mode: 'pin', pin: '1234' },
      { token, idempotencyKey: 'k-1' },
    );
    expect(reply.body).toEqual({
      status: 'ok',
      bank_authorization_token: expect.stringMatching(/^[\w-]{40,}$/),
      expires_at: expect.any(String),
      expires_in_seconds: 300,
    });
    expect(Date.parse(reply.body.expires_at as string) - before).toBeGreaterThanOrEqual(299_000);
    expect(
      t.count(
        'SELECT COUNT(*) FROM bank_authorizations WHERE token_digest = ?',
        reply.body.bank_authorization_token,
      ),
    ).toBe(0);
  });

  test.each([
    [
      'without the administration permission',
      'supervisor',
      { mode: 'pin', pin: '1234' },
      'k-2',
      'PERMISSION_DENIED',
    ],
    [
      'without an idempotency key',
      'admin',
      { mode: 'pin', pin: '1234' },
      undefined,
      'IDEMPOTENCY_KEY_REQUIRED',
    ],
    ['with a wrong PIN', 'admin', { mode: 'pin', pin: '0000' }, 'k-3', 'INVALID_PIN'],
    [
      'with a wrong biometric secret',
      'admin',
      { mode: 'biometric', biometric_secret: 'x' },
      'k-4',
      'BIOMETRIC_REJECTED',
    ],
  ])('is refused %s and issues nothing', async (_case, username, body, idempotencyKey, code) => {
    const { token } = await signIn(username);
    const before = t.count('SELECT COUNT(*) FROM bank_authorizations');
    expect((await t.post('transfer_admin_reauthenticate', body, { token, idempotencyKey })).body.code).toBe(
      code,
    );
    expect(t.count('SELECT COUNT(*) FROM bank_authorizations')).toBe(before);
  });
});
