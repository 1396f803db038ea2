/*
 * Checks the requests that `employeeAppApi` sends, by calling its operations against a fake HTTP
 * client and reading back what that client recorded in `httpFake.requests`. One table drives the
 * main test: a row names an operation and its arguments, then the action, method, parameters,
 * session headers and idempotency key expected on the wire. A second, smaller table covers
 * optional arguments and payloads that leave an id out, and the multipart photo upload has a test
 * of its own. The real `client` code runs in between, so URL encoding, JSON bodies and headers are
 * tested along with the operations.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as httpFake from '../platform/fakes/http';
import { employeeAppApi } from './employeeAppApi';

/**
 * What a row expects of the idempotency header: 'none' means it is not sent, 'fresh' that two
 * calls carry two different generated keys, and 'caller' the same plus a key passed as the last
 * argument being sent unchanged.
 */
type Key = 'none' | 'fresh' | 'caller';
/**
 * The order of the members is the order of the parameters in the `test.each` callback below, so
 * both must change together. Expected parameters are texts for GET, because they are read back
 * from the URL, and keep their JSON types for POST: page 1 is expected as '1', but a posted
 * `request_id` of 7 as the number 7.
 */
type Row = [
  keyof typeof employeeAppApi,
  unknown[],
  string,
  'GET' | 'POST',
  Record<string, unknown>,
  boolean,
  Key,
];

/**
 * Passed as the session token in the arguments and looked for again in the two session headers.
 */
const T = 'tok';
/**
 * Written out as literals instead of imported, so a new `appVersion` in the configuration fails
 * these tests until this text and the other version literals here are changed too.
 */
const DEVICE = { platform: 'android', app_version: '2026.09.3', device_name: 'android-device' };

// operation, arguments (without the trailing caller key), action, method, parameters, token, key rule
const CATALOGUE: Row[] = [
  [
    'getVersion',
    ['2026.09.3'],
    'version',
    'GET',
    { platform: 'android', current_version: '2026.09.3' },
    false,
    'none',
  ],
  ['login', ['ana', '1234'], 'login', 'POST', { username: 'ana', pin: '1234', ...DEVICE }, false, 'none'],
  ['me', [T], 'me', 'GET', {}, true, 'none'],
  [
    'changePin',
    [T, '1111', '2222'],
    'change_pin',
    'POST',
    { current_pin: '1111', new_pin: '2222' },
    true,
    'none',
  ],
  ['logout', [T], 'logout', 'POST', {}, true, 'none'],
  [
    'registerDevice',
    [T, 'push-1'],
    'register_device',
    'POST',
    { push_token: 'push-1', ...DEVICE },
    true,
    'none',
  ],
  ['getAnnouncements', [T], 'announcements', 'GET', {}, true, 'none'],
  ['getTransferConfig', [T], 'transfer_config', 'GET', {}, true, 'none'],
  ['validateTransferOt', [T, '5012'], 'validate_transfer_ot', 'GET', { ot: '5012' }, true, 'none'],
  [
    'createTransferRequest',
    [T, { ot: '5012', amount: '10' }],
    'create_transfer_request',
    'POST',
    { ot: '5012', amount: '10' },
    true,
    'fresh',
  ],
  ['getTransferRequests', [T], 'transfer_requests', 'GET', { page: '1' }, true, 'none'],
  [
    'updateTransferRequest',
    [T, 7, { request_id: 8, amount: '5' }],
    'update_transfer_request',
    'POST',
    { request_id: 8, amount: '5' },
    true,
    'fresh',
  ],
  ['cancelTransferRequest', [T, 7], 'cancel_transfer_request', 'POST', { request_id: 7 }, true, 'fresh'],
  ['getCostConfig', [T], 'cost_config', 'GET', {}, true, 'none'],
  ['validateCostOt', [T, '5012'], 'validate_cost_ot', 'GET', { ot: '5012' }, true, 'none'],
  ['createCost', [T, { ot: '5012' }], 'create_cost', 'POST', { ot: '5012' }, true, 'fresh'],
  ['getMultasBonosConfig', [T], 'multas_bonos_config', 'GET', {}, true, 'none'],
  ['validateMultasBonosOt', [T, '5012'], 'validate_multas_bonos_ot', 'GET', { ot: '5012' }, true, 'none'],
  ['createMultasBonos', [T, { ot: '5012' }], 'create_multas_bonos', 'POST', { ot: '5012' }, true, 'fresh'],
  ['getPayroll', [T, 3], 'payroll', 'GET', { period: '3' }, true, 'none'],
  ['getEmployeeLoans', [T], 'employee_loans', 'GET', {}, true, 'none'],
  ['getEmployeeLoanDetail', [T, 4], 'employee_loans', 'GET', { loan_id: '4' }, true, 'none'],
  ['getJobs', [T, 'recent'], 'jobs', 'GET', { filter: 'recent' }, true, 'none'],
  [
    'getTransferAdminRequests',
    [T, 'pending'],
    'transfer_admin_requests',
    'GET',
    { section: 'pending', page: '1', search: '' },
    true,
    'none',
  ],
  ['getTransferAdminDetail', [T, 9], 'transfer_admin_detail', 'GET', { request_id: '9' }, true, 'none'],
  [
    'decideTransferAdminRequest',
    [T, 9, 'approve'],
    'transfer_admin_decide',
    'POST',
    { request_id: 9, decision: 'approve' },
    true,
    'caller',
  ],
  [
    'updateTransferAdminNotes',
    [T, 9, 'nota'],
    'transfer_admin_update_notes',
    'POST',
    { request_id: 9, notes: 'nota' },
    true,
    'caller',
  ],
  [
    'updateTransferAdminOt',
    [T, 9, '5012'],
    'transfer_admin_update_ot',
    'POST',
    { request_id: 9, ot: '5012' },
    true,
    'caller',
  ],
  [
    'reauthenticateEmployeeWithBiometric',
    [T, 's3cr3t'],
    'reauthenticate',
    'POST',
    { mode: 'biometric', biometric_secret: 's3cr3t' },
    true,
    'none',
  ],
  [
    'reauthenticateEmployeeWithPin',
    [T, '1234'],
    'reauthenticate',
    'POST',
    { mode: 'pin', pin: '1234' },
    true,
    'none',
  ],
  [
    'updateProfilePhoto',
    [T, 'stg-1'],
    'profile_photo_update',
    'POST',
    { phase: 'commit', staging_token: 'stg-1' },
    true,
    'caller',
  ],
  [
    'reauthenticateTransferAdminWithBiometric',
    [T, 's3cr3t'],
    'transfer_admin_reauthenticate',
    'POST',
    { mode: 'biometric', biometric_secret: 's3cr3t' },
    true,
    'caller',
  ],
  [
    'reauthenticateTransferAdminWithPin',
    [T, '1234'],
    'transfer_admin_reauthenticate',
    'POST',
    { mode: 'pin', pin: '1234' },
    true,
    'caller',
  ],
  [
    'processTransferAdminPayments',
    [T, 'bank-1'],
    'transfer_admin_process_payments',
    'POST',
    { bank_authorization_token: 'bank-1', confirmation: 'SEND_APPROVED_TO_BANK' },
    true,
    'caller',
  ],
  ['validateOtUpdate', [T, '5012'], 'validate_ot_update', 'GET', { ot: '5012' }, true, 'none'],
  [
    'updateOtStatus',
    [T, '5012', 'En proceso', 'Completado'],
    'update_ot_status',
    'POST',
    { ot: '5012', current_status: 'En proceso', new_status: 'Completado' },
    true,
    'fresh',
  ],
  ['getPayrollSupervisorAccess', [T], 'payroll_supervisor_access', 'GET', {}, true, 'none'],
  [
    'getPayrollSupervisorEvents',
    [T, '5012'],
    'payroll_supervisor_events',
    'GET',
    { ot: '5012' },
    true,
    'none',
  ],
  ['getPayrollSupervisorOptions', [T], 'payroll_supervisor_options', 'GET', {}, true, 'none'],
  [
    'getPayrollSupervisorSubmissions',
    [T],
    'payroll_supervisor_submissions',
    'GET',
    { page: '1', period: '0' },
    true,
    'none',
  ],
  [
    'createPayrollSupervisorParticipations',
    [T, 3, [{ employee_id: 1 }]],
    'payroll_supervisor_create',
    'POST',
    { event_id: 3, items: [{ employee_id: 1 }], confirm_duplicates: false },
    true,
    'fresh',
  ],
  [
    'updatePayrollSupervisorParticipation',
    [T, 5, 3, { event_id: 4, amount: 2 }],
    'payroll_supervisor_update',
    'POST',
    { participation_id: 5, event_id: 4, amount: 2 },
    true,
    'fresh',
  ],
  [
    'deletePayrollSupervisorParticipation',
    [T, 5],
    'payroll_supervisor_delete',
    'POST',
    { participation_id: 5 },
    true,
    'fresh',
  ],
];

/**
 * Takes a recorded request apart into its action, its parameters and whatever else stood in the
 * query, so that one `toEqual` can compare GET and POST calls alike.
 */
function sentParameters(url: string, method: string, body?: string): Record<string, unknown> {
  // `searchParams` undoes the form encoding, so expectations are written in plain text: 'José
  // Núñez' is compared as such, not as percent codes and a plus sign.
  const query = Object.fromEntries(new URL(url).searchParams);
  const { module, action, ...rest } = query;
  expect(module).toBe('employeeapp');
  // A POST must carry its parameters in the body alone; any that reach the URL turn up in
  // `extraQuery`, which the tests expect to be empty. A POST without a body parses to null and so
  // matches no row, not even one that expects `{}`.
  return {
    action,
    params: method === 'GET' ? rest : JSON.parse(body ?? 'null'),
    extraQuery: method === 'GET' ? {} : rest,
  };
}

// Identity replies must carry what the app stores; one small valid reply serves every operation.
const OK_BODY = JSON.stringify({ status: 'ok', session_token: 's', employee: { name: 'Ana' } });
// Tests read `httpFake.requests` from index 0, so they rely on the list being empty when each of
// them starts.
beforeEach(() => httpFake.respondWith(() => ({ body: OK_BODY })));

/**
 * Operations differ in their parameters, so a looked-up one is cast to this type before a row's
 * arguments are spread into it. The compiler therefore does not check those arguments against the
 * operation.
 */
type AnyOperation = (...args: unknown[]) => Promise<unknown>;

test.each(CATALOGUE)('%s', async (name, args, action, method, params, token, key) => {
  const operation = employeeAppApi[name] as AnyOperation;
  // Two calls with equal arguments, because only a second request can show that a generated key is
  // new for each call.
  await operation(...args);
  await operation(...args);
  const [first, second] = httpFake.requests;
  expect(first.method).toBe(method);
  expect(sentParameters(first.url, method, first.body)).toEqual({ action, params, extraQuery: {} });
  // Rows for public calls, `getVersion` and `login`, expect both session headers to be absent.
  expect(first.headers.Authorization).toBe(token ? `Bearer ${T}` : undefined);
  expect(first.headers['X-Employee-Session']).toBe(token ? T : undefined);
  const keys = [first.headers['X-Idempotency-Key'], second.headers['X-Idempotency-Key']];
  if (key === 'none') {
    expect(keys).toEqual([undefined, undefined]);
  } else {
    // The shape `createIdempotencyKey` gives: the time in milliseconds, then two base-36 runs of
    // digits and lower-case letters, joined by hyphens.
    expect(keys[0]).toMatch(/^\d+-[0-9a-z]+-[0-9a-z]+$/);
    expect(keys[1]).not.toBe(keys[0]);
  }
  if (key === 'caller') {
    // The key lands right after the listed arguments, so a 'caller' row has to fill each parameter
    // that comes before it. This is the third call, hence index 2 below.
    await operation(...args, 'caller-key');
    expect(httpFake.requests[2].headers['X-Idempotency-Key']).toBe('caller-key');
  }
});

// operation, arguments given in place of the defaults or beside a payload, parameters sent
test.each<[keyof typeof employeeAppApi, unknown[], Record<string, unknown>]>([
  ['getTransferRequests', [T, 3], { page: '3' }],
  [
    'getTransferAdminRequests',
    [T, 'approved', 2, 'José Núñez'],
    { section: 'approved', page: '2', search: 'José Núñez' },
  ],
  ['getPayrollSupervisorSubmissions', [T, 2, 1], { page: '2', period: '1' }],
  [
    'createPayrollSupervisorParticipations',
    [T, 3, [{ employee_id: 1 }], true],
    { event_id: 3, items: [{ employee_id: 1 }], confirm_duplicates: true },
  ],
  ['updateTransferRequest', [T, 7, { amount: '5' }], { request_id: 7, amount: '5' }],
  [
    'updatePayrollSupervisorParticipation',
    [T, 5, 3, { amount: 2 }],
    { participation_id: 5, event_id: 3, amount: 2 },
  ],
])('%s sends the arguments it is given', async (name, args, params) => {
  await (employeeAppApi[name] as AnyOperation)(...args);
  const [sent] = httpFake.requests;
  // Any action text will do here, since the catalogue already pins the action of each operation.
  expect(sentParameters(sent.url, sent.method, sent.body)).toEqual({
    action: expect.any(String),
    params,
    extraQuery: {},
  });
});

// Fails when an operation is added without a row, or when a row is repeated, as the two sorted
// lists then differ in length. `validateProfilePhoto` is added by hand because it sends form
// parts, which the table's JSON and query comparison cannot express.
test('the catalogue holds every operation of the table', () => {
  expect(Object.keys(employeeAppApi).sort()).toEqual(
    [...CATALOGUE.map(([name]) => name), 'validateProfilePhoto'].sort(),
  );
});

test('validateProfilePhoto posts a multipart form with the phase, then the photo, and no JSON type or key', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'photo-'));
  const file = join(dir, 'face.jpg');
  writeFileSync(file, 'jpeg-bytes');
  await employeeAppApi.validateProfilePhoto(T, `file://${file}`);
  const [sent] = httpFake.requests;
  expect(sent.url).toBe('https://api.test/employee/v2/?module=employeeapp&action=profile_photo_update');
  // The array comparison also fixes the order: `requestMultipart` lists the plain fields first and
  // the file last.
  expect(sent.parts).toEqual([
    { name: 'phase', value: 'validate' },
    { name: 'photo', fileUri: `file://${file}` },
  ]);
  // The whole header object is compared, so a `Content-Type` or `X-Idempotency-Key` set by our
  // code would fail the test.
  expect(sent.headers).toEqual({
    Accept: 'application/json',
    'X-Employee-Platform': 'android',
    'X-Employee-App-Version': '2026.09.3',
    Authorization: `Bearer ${T}`,
    'X-Employee-Session': T,
  });
});
