/*
 * Checks how the API answers at the level of HTTP and parameters: routing, methods, body formats,
 * size and parameter types. Calls go through the harness or through `raw`, which leaves query,
 * method, headers and body to the test, and refusals are compared with one common error envelope
 * by `expectError`. The server and the supervisor's token are shared by all tests, so a refused
 * call must leave both usable for the next.
 */
import { APP_VERSION, type Reply, startTestServer, type TestServer } from '../test/harness';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('supervisor');
});
afterAll(() => t.stop());

function expectError(reply: Reply, code: string, httpStatus: number) {
  // `objectContaining` tolerates further members, such as the `parameter` some refusals add.
  expect(reply.body).toEqual(expect.objectContaining({ status: 'error', code, message: expect.any(String) }));
  expect((reply.body.message as string).length).toBeGreaterThan(0);
  expect(reply.httpStatus).toBe(httpStatus);
}

/** A hand-made call; like the app's, it declares its version unless the test says otherwise. */
async function raw(query: string, init: RequestInit = {}, withVersion = true): Promise<Reply> {
  // Headers given by the test are spread last, so they win over the default version header.
  const headers = {
    ...(withVersion ? { 'X-Employee-App-Version': APP_VERSION } : {}),
    ...(init.headers as Record<string, string> | undefined),
  };
  // `headers` comes after `...init` so that the merged set replaces the one in `init`.
  const response = await fetch(`${t.server.apiBaseUrl}?${query}`, { ...init, headers });
  return { httpStatus: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Takes the body as finished text, so a test can send broken JSON or a content type that does not
 * match.
 */
const json = (body: string, contentType = 'application/json') => ({
  method: 'POST',
  headers: { 'Content-Type': contentType },
  body,
});

// None of these calls carries a token, so each fault must be found before a session is asked for.
// `constructor` is in the table because plain objects inherit a member of that name, and a
// careless lookup would take it for an action. An unsupported content type gives 415, unreadable
// or non-object JSON 400.
test.each([
  ['another module', 'module=crm&action=me', {}, 'UNKNOWN_MODULE', 404],
  ['no module', 'action=me', {}, 'UNKNOWN_MODULE', 404],
  ['an unknown action', 'module=employeeapp&action=delete_everything', {}, 'UNKNOWN_ACTION', 404],
  ['a prototype name as action', 'module=employeeapp&action=constructor', {}, 'UNKNOWN_ACTION', 404],
  ['POST to a GET action', 'module=employeeapp&action=me', json('{}'), 'METHOD_NOT_ALLOWED', 405],
  ['GET of a POST action', 'module=employeeapp&action=login', {}, 'METHOD_NOT_ALLOWED', 405],
  ['a body that is not JSON', 'module=employeeapp&action=login', json('{"username":'), 'INVALID_BODY', 400],
  ['an empty body', 'module=employeeapp&action=login', json(''), 'INVALID_BODY', 400],
  ['a JSON list', 'module=employeeapp&action=login', json('["empleado"]'), 'INVALID_BODY', 400],
  ['JSON null', 'module=employeeapp&action=login', json('null'), 'INVALID_BODY', 400],
  ['a form body', 'module=employeeapp&action=login', json('username=x', 'text/plain'), 'INVALID_BODY', 415],
  [
    'a file upload to an action without files',
    'module=employeeapp&action=login',
    json(
      '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\nx\r\n--b--\r\n',
      'multipart/form-data; boundary=b',
    ),
    'INVALID_BODY',
    415,
  ],
])('%s is answered with an error envelope', async (_case, query, init, code, httpStatus) => {
  expectError(await raw(query, init as RequestInit), code, httpStatus);
});

test('a body above the size limit is refused without harm to the server', async () => {
  const reply = await raw(
    'module=employeeapp&action=login',
    json(JSON.stringify({ username: 'x'.repeat(2_000_000) })),
  );
  expectError(reply, 'PAYLOAD_TOO_LARGE', 413);
  // A normal call afterwards shows that the server is still answering.
  expect((await t.get('me', {}, { token })).body.status).toBe('ok');
});

// The calls are wrapped in functions because the table is built while the file loads, before
// `beforeAll` has set `t` and `token`.
test.each([
  ['a missing GET parameter', () => t.get('jobs', {}, { token }), 'filter'],
  ['a GET parameter out of its choices', () => t.get('jobs', { filter: 'all' }, { token }), 'filter'],
  [
    'a text parameter sent as a number',
    () => t.post('register_device', { push_token: 42 }, { token }),
    'push_token',
  ],
  [
    'a text parameter sent as a list',
    () => t.post('register_device', { push_token: ['a'] }, { token }),
    'push_token',
  ],
  ['a blank required text', () => t.post('register_device', { push_token: '  ' }, { token }), 'push_token'],
  [
    'an over-long text',
    () => t.post('register_device', { push_token: 'x'.repeat(501) }, { token }),
    'push_token',
  ],
  [
    'an optional text of the wrong type',
    () => t.post('register_device', { push_token: 'p', platform: 1 }, { token }),
    'platform',
  ],
  [
    'an id that is not a whole number',
    () => t.get('employee_loans', { loan_id: '1.5' }, { token }),
    'loan_id',
  ],
  [
    'a choice sent as a boolean',
    () => t.post('reauthenticate', { mode: true, pin: '1234' }, { token }),
    'mode',
  ],
])('%s is refused with INVALID_PARAMETER and changes nothing', async (_case, call, parameter) => {
  const devicesBefore = t.count('SELECT COUNT(*) FROM devices');
  const reply = await call();
  expectError(reply, 'INVALID_PARAMETER', 400);
  // The reply must also name the parameter at fault, not merely refuse the call.
  expect(reply.body.parameter).toBe(parameter);
  expect(t.count('SELECT COUNT(*) FROM devices')).toBe(devicesBefore);
});

test('a POST carries its parameters in the body and ignores extra query members', async () => {
  // `push_token` is sent in both places with different values, so the stored row shows which one
  // was used.
  const reply = await raw(`module=employeeapp&action=register_device&push_token=from-query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ push_token: 'ExponentPushToken[abc]', platform: 'android' }),
  });
  expect(reply.body.status).toBe('ok');
  expect(t.count("SELECT COUNT(*) FROM devices WHERE push_token = 'ExponentPushToken[abc]'")).toBe(1);
  expect(t.count("SELECT COUNT(*) FROM devices WHERE push_token = 'from-query'")).toBe(0);
});

test('the base path is also reached without its trailing slash', async () => {
  // No version header or token is sent, as the version action needs neither. `fetch` follows
  // redirects, so a direct answer and a redirect to the path with the slash both pass.
  const response = await fetch(
    `${t.server.origin}/api/v2?module=employeeapp&action=version&platform=android&current_version=2026.09.3`,
  );
  expect(((await response.json()) as Reply['body']).status).toBe('ok');
});
