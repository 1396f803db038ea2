/*
 * Checks, through a running server, that a write repeated with its idempotency key is answered
 * from the record of the first call. Most tests use `transfer_admin_reauthenticate`, because each
 * real run adds a row to `bank_authorizations` and issues a new token, which makes an unwanted
 * second run visible. The server is shared by all tests, so row counts are compared with an
 * earlier count and each test picks keys of its own.
 */
import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

const bankProof = { mode: 'pin', pin: '1234' };

test('the same key twice answers the first reply and changes the data once', async () => {
  const token = await t.login('admin');
  const before = t.count('SELECT COUNT(*) FROM bank_authorizations');
  const first = await t.post('transfer_admin_reauthenticate', bankProof, {
    token,
    idempotencyKey: '1767000000000-abc-def',
  });
  const second = await t.post('transfer_admin_reauthenticate', bankProof, {
    token,
    idempotencyKey: '1767000000000-abc-def',
  });
  expect(first.body.status).toBe('ok');
  // The whole body is compared, token included, so the reply must have been stored and not made
  // anew.
  expect(second.body).toEqual(first.body);
  expect(t.count('SELECT COUNT(*) FROM bank_authorizations')).toBe(before + 1);
});

test('a replayed reply that holds a secret is not stored in clear', async () => {
  const token = await t.login('admin');
  const reply = await t.post('transfer_admin_reauthenticate', bankProof, {
    token,
    idempotencyKey: 'sealed-1',
  });
  const secret = reply.body.bank_authorization_token as string;
  expect(t.count('SELECT COUNT(*) FROM idempotency_records WHERE reply LIKE ?', `%${secret}%`)).toBe(0);
  // Proves that a record was saved at all; without it, the zero above would also hold for an empty
  // table.
  expect(
    t.count("SELECT COUNT(*) FROM idempotency_records WHERE idempotency_key = 'sealed-1' AND sealed = 1"),
  ).toBe(1);
});

test('a replay does not run the action again, even when running it now would fail', async () => {
  const token = await t.login('supervisor');
  // Once this has run, the current PIN is 5678, so the same body can no longer succeed by itself.
  const body = { current_pin: '1234', new_pin: '5678' };
  const first = await t.post('change_pin', body, { token, idempotencyKey: 'pin-1' });
  const again = await t.post('change_pin', body, { token, idempotencyKey: 'pin-1' });
  expect(again.body).toEqual(first.body);
  expect(first.body.status).toBe('ok');
  // Under a new key the action does run, and fails, which confirms that `again` came from the
  // record.
  expect((await t.post('change_pin', body, { token, idempotencyKey: 'pin-2' })).body.code).toBe(
    'INVALID_PIN',
  );
});

test('the same key with a different body is refused and changes nothing', async () => {
  const token = await t.login('admin');
  await t.post('transfer_admin_reauthenticate', bankProof, { token, idempotencyKey: 'reused' });
  const before = t.count('SELECT COUNT(*) FROM bank_authorizations');
  // The additional member changes the digest of the body, although the proof itself is still
  // valid.
  const reply = await t.post(
    'transfer_admin_reauthenticate',
    { mode: 'pin', pin: '1234', extra: 1 },
    { token, idempotencyKey: 'reused' },
  );
  expect(reply.body.code).toBe('IDEMPOTENCY_KEY_REUSED');
  expect(t.count('SELECT COUNT(*) FROM bank_authorizations')).toBe(before);
});

test('the body digest does not depend on member order', async () => {
  const token = await t.login('admin');
  const first = await t.post(
    'transfer_admin_reauthenticate',
    { mode: 'pin', pin: '1234' },
    { token, idempotencyKey: 'order' },
  );
  // `JSON.stringify` keeps the order of members, so the two bodies differ as text but must count
  // as the same request.
  const second = await t.post(
    'transfer_admin_reauthenticate',
    { pin: '1234', mode: 'pin' },
    { token, idempotencyKey: 'order' },
  );
  expect(second.body).toEqual(first.body);
});

test('a key belongs to one session: another session with the same key gets its own reply', async () => {
  // Two sign-ins of one user give two sessions, so only the session tells the calls apart.
  const [one, two] = [await t.login('admin'), await t.login('admin')];
  const first = await t.post('transfer_admin_reauthenticate', bankProof, {
    token: one,
    idempotencyKey: 'shared',
  });
  const second = await t.post('transfer_admin_reauthenticate', bankProof, {
    token: two,
    idempotencyKey: 'shared',
  });
  expect(second.body.bank_authorization_token).not.toBe(first.body.bank_authorization_token);
});

test('a refused call is not recorded, so the same key can be used once the cause is fixed', async () => {
  const token = await t.login('admin');
  expect(
    (
      await t.post(
        'transfer_admin_reauthenticate',
        { mode: 'pin', pin: '0000' },
        { token, idempotencyKey: 'retry' },
      )
    ).body.code,
  ).toBe('INVALID_PIN');
  // The body differs from the refused one, so a recorded refusal would show up here as a reused
  // key.
  expect(
    (await t.post('transfer_admin_reauthenticate', bankProof, { token, idempotencyKey: 'retry' })).body
      .status,
  ).toBe('ok');
});

test('an over-long key is refused', async () => {
  const token = await t.login('admin');
  // 201 characters is one more than the longest key allowed.
  const reply = await t.post('transfer_admin_reauthenticate', bankProof, {
    token,
    idempotencyKey: 'k'.repeat(201),
  });
  expect(reply.body.code).toBe('INVALID_IDEMPOTENCY_KEY');
});
