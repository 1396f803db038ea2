/*
 * Exercises the control over HTTP against one test server and one employee token shared by the
 * tests. A test queues a fault for an action, calls that action, and checks both the faulted reply
 * and what comes after it. Faults wait on the server per action until a call uses them up, so a
 * test has to consume what it queued, or the next test calling the same action would receive it.
 * The later tests cover the log of received calls, a server without the control, and added
 * accounts.
 */
import { APP_VERSION, startTestServer, type TestServer } from '../test/harness';
import { addEmployee, receivedCalls, setFault } from './client';
import type { FaultSpec } from './commands';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('empleado');
});
afterAll(() => t.stop());

/**
 * Returns the body as plain text instead of parsing it, because several faults answer with
 * something that is not a JSON object: a page, nothing, or null.
 */
async function rawMe(): Promise<{ status: number; text: string; contentType: string | null }> {
  const response = await fetch(`${t.server.apiBaseUrl}?module=employeeapp&action=me`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Employee-App-Version': APP_VERSION },
  });
  return {
    status: response.status,
    text: await response.text(),
    contentType: response.headers.get('content-type'),
  };
}

// A row holds the label, the fault without its action, the expected HTTP status and a check of the
// body. Rows without `httpStatus` pin the default for their mode: 502 for the HTML page, 200 for
// the empty body, null and the object without status.
test.each<[string, Omit<FaultSpec, 'action'>, number, (text: string) => void]>([
  [
    'an error envelope',
    { mode: 'error', code: 'SESSION_EXPIRED', message: 'Expiró', httpStatus: 500 },
    500,
    (text) =>
      expect(JSON.parse(text)).toEqual({ status: 'error', code: 'SESSION_EXPIRED', message: 'Expiró' }),
  ],
  ['an HTML page', { mode: 'html' }, 502, (text) => expect(text).toMatch(/^<html>/)],
  ['an empty body', { mode: 'empty' }, 200, (text) => expect(text).toBe('')],
  ['the body null', { mode: 'null' }, 200, (text) => expect(text).toBe('null')],
  [
    'an object without status',
    { mode: 'no_status' },
    200,
    (text) => expect(JSON.parse(text)).not.toHaveProperty('status'),
  ],
  [
    'a status that is neither ok nor error',
    { mode: 'unconfirmed', httpStatus: 404 },
    404,
    (text) => expect(JSON.parse(text).status).toBe('pending'),
  ],
])('answers the next call with %s, then normally again', async (_case, fault, status, check) => {
  await setFault(t.server.origin, { action: 'me', ...fault });
  const faulted = await rawMe();
  expect(faulted.status).toBe(status);
  check(faulted.text);
  // No row gives a count, so the fault covers one call and this second one must get the real
  // answer.
  expect(JSON.parse((await rawMe()).text).status).toBe('ok');
});

test('drops the connection', async () => {
  await setFault(t.server.origin, { action: 'me', mode: 'drop' });
  // With the connection closed before any reply, fetch has no response to return and rejects.
  await expect(rawMe()).rejects.toThrow();
  expect(JSON.parse((await rawMe()).text).status).toBe('ok');
});

test('delays a call and then answers it normally', async () => {
  await setFault(t.server.origin, { action: 'me', mode: 'slow', delayMs: 300 });
  const started = Date.now();
  expect(JSON.parse((await rawMe()).text).status).toBe('ok');
  // Allows 10 ms less than the 300 ms delay, since timer and wall clock need not agree to the
  // millisecond.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('affects exactly the next N calls of that action only', async () => {
  await setFault(t.server.origin, { action: 'me', mode: 'null', count: 2 });
  // A call of another action comes first: it must answer normally and leave both faults for `me`
  // in place.
  expect((await t.get('announcements', {}, { token })).body.status).toBe('ok');
  expect((await rawMe()).text).toBe('null');
  expect((await rawMe()).text).toBe('null');
  expect(JSON.parse((await rawMe()).text).status).toBe('ok');
});

test('a fault after the action keeps its change, and the same key then replays the lost reply', async () => {
  const admin = await t.login('admin');
  // Counted relative to the rows already there, so authorizations made by other tests do not
  // matter.
  const before = t.count('SELECT COUNT(*) FROM bank_authorizations');
  await setFault(t.server.origin, {
    action: 'transfer_admin_reauthenticate',
    mode: 'drop',
    afterAction: true,
  });
  const body = { mode: 'pin', pin: '1234' };
  await expect(
    t.post('transfer_admin_reauthenticate', body, { token: admin, idempotencyKey: 'lost' }),
  ).rejects.toThrow();
  // The client saw a failure, yet the action ran before the connection was dropped, so its row
  // exists.
  expect(t.count('SELECT COUNT(*) FROM bank_authorizations')).toBe(before + 1);
  const retry = await t.post('transfer_admin_reauthenticate', body, { token: admin, idempotencyKey: 'lost' });
  expect(retry.body.status).toBe('ok');
  // Still one more than before: the retry with the same key and body got the stored reply and did
  // not authorize a second time.
  expect(t.count('SELECT COUNT(*) FROM bank_authorizations')).toBe(before + 1);
});

test('faults can be set for actions this server does not know yet', async () => {
  await setFault(t.server.origin, {
    action: 'payroll',
    mode: 'error',
    code: 'X',
    message: 'm',
    httpStatus: 400,
  });
  const reply = await t.get('payroll', { period: '1' }, { token });
  expect(reply.body).toEqual({ status: 'error', code: 'X', message: 'm' });
});

test('records what the app sent, with secrets masked', async () => {
  await t.post(
    'register_device',
    { push_token: 'ExponentPushToken[x]', platform: 'android' },
    { token, idempotencyKey: 'dev-1' },
  );
  await t.post('login', { username: 'empleado', pin: '1234' });
  // The log keeps earlier calls of the same action too, so only the last one is compared.
  const [device] = (await receivedCalls(t.server.origin, 'register_device')).slice(-1);
  expect(device).toEqual({
    action: 'register_device',
    method: 'POST',
    params: { push_token: 'ExponentPushToken[x]', platform: 'android' },
    idempotencyKey: 'dev-1',
  });
  const [signIn] = (await receivedCalls(t.server.origin, 'login')).slice(-1);
  // Masking goes by parameter name: `pin` is replaced, while `username` here and `push_token`
  // above stay readable.
  expect(signIn.params).toEqual({ username: 'empleado', pin: '[oculto]' });
});

test('the control is not served unless enabled', async () => {
  const plain = await startTestServer({ faults: false });
  try {
    await expect(setFault(plain.server.origin, { action: 'me', mode: 'drop' })).rejects.toThrow();
  } finally {
    await plain.stop();
  }
});

test('a fixture account added through the control signs in and reads back its own texts', async () => {
  const fixture = { username: 'fixture.largo', pin: '4321', name: 'Ana', last_name: 'Pérez', role: 'Chofer' };
  const employeeId = await addEmployee(t.server.origin, fixture);
  const session = await t.post('login', { username: fixture.username, pin: fixture.pin });
  expect(session.body.employee).toMatchObject({
    employee_id: employeeId,
    name: 'Ana',
    last_name: 'Pérez',
    full_name: 'Ana Pérez',
    role: 'Chofer',
    permissions: {},
  });
  // The user name is taken by now, so the second attempt is refused and the server's message
  // reaches the caller's error.
  await expect(addEmployee(t.server.origin, fixture)).rejects.toThrow(/exists already/);
});
