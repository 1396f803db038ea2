import { createServer, type Server, type Socket } from 'node:net';

import { setBuildConfig } from '../platform/fakes/buildConfig';
import * as httpFake from '../platform/fakes/http';
import {
  buildUrl,
  CONNECTION_FAILED_MESSAGE,
  createIdempotencyKey,
  mapVersionPayload,
  parseApiResponse,
  request,
  requestMultipart,
  requestTimeouts,
  setSessionInvalidHandler,
} from './client';
import { EmployeeAppApiError } from './errors';

const BASE = 'https://api.test/employee/v2/';

afterEach(() => setSessionInvalidHandler(null));

function reply(status: number, body: string) {
  return { status, ok: status >= 200 && status < 300, text: async () => body };
}

describe('buildUrl', () => {
  test.each([
    ['me', undefined, `${BASE}?module=employeeapp&action=me`],
    [
      'transfer_admin_requests',
      { section: 'pending', page: 2, search: '' },
      `${BASE}?module=employeeapp&action=transfer_admin_requests&section=pending&page=2&search=`,
    ],
    [
      'jobs',
      { filter: null, ot: undefined, flag: true, off: false, zero: 0, half: 2.5 },
      `${BASE}?module=employeeapp&action=jobs&flag=true&off=false&zero=0&half=2.5`,
    ],
    [
      'x',
      { search: 'José Núñez & hijos=1' },
      `${BASE}?module=employeeapp&action=x&search=Jos%C3%A9+N%C3%BA%C3%B1ez+%26+hijos%3D1`,
    ],
    [
      'x',
      { q: "a!b'c(d)e~f*g-h_i.j/k" },
      `${BASE}?module=employeeapp&action=x&q=a%21b%27c%28d%29e%7Ef*g-h_i.j%2Fk`,
    ],
    // Half of an emoji, as a length limit may leave it, and a whole one.
    [
      'x',
      { q: 'ok\uD83D', r: '\uD83D\uDE00' },
      `${BASE}?module=employeeapp&action=x&q=ok%EF%BF%BD&r=%F0%9F%98%80`,
    ],
  ])('%s %j', (action, query, expected) => {
    expect(buildUrl(action, query)).toBe(expected);
  });
});

describe('request', () => {
  beforeEach(() => httpFake.respondWith(() => ({ body: '{"status":"ok"}' })));

  test('a GET carries every parameter in the query, the session headers and no body', async () => {
    await request('jobs', { filter: 'active' }, { sessionToken: 'tok-1' });
    expect(httpFake.requests).toEqual([
      {
        url: `${BASE}?module=employeeapp&action=jobs&filter=active`,
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'X-Employee-Platform': 'android',
          'X-Employee-App-Version': '2026.09.3',
          Authorization: 'Bearer tok-1',
          'X-Employee-Session': 'tok-1',
        },
      },
    ]);
  });

  test('a POST carries only module and action in the query and the parameters as JSON', async () => {
    await request(
      'create_cost',
      { ot: '123', note: null, skipped: undefined, items: [{ a: 1 }] },
      {
        method: 'POST',
        sessionToken: 'tok-1',
        idempotencyKey: 'key-1',
      },
    );
    const [sent] = httpFake.requests;
    expect(sent.url).toBe(`${BASE}?module=employeeapp&action=create_cost`);
    expect(sent.body).toBe('{"ot":"123","note":null,"items":[{"a":1}]}');
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(sent.headers['X-Idempotency-Key']).toBe('key-1');
  });

  test.each([
    ['no token', {}],
    ['an empty token', { sessionToken: '', idempotencyKey: '' }],
  ])('with %s neither session header nor key is sent', async (_label, options) => {
    await request('version', {}, options);
    const headers = httpFake.requests[0].headers;
    expect(Object.keys(headers).sort()).toEqual(['Accept', 'X-Employee-App-Version', 'X-Employee-Platform']);
  });

  test.each([
    ['a phone without network', new TypeError('Network request failed')],
    ['a browser without network', new TypeError('Failed to fetch')],
    ['an aborted exchange', Object.assign(new Error('This operation was aborted'), { name: 'AbortError' })],
  ])('%s reaches the caller as the one Spanish connection message', async (_label, failure) => {
    httpFake.respondWith(() => failure);
    const error = await request('me', {}, { sessionToken: 't' }).catch((e: unknown) => e);
    expect(error).toEqual(
      new Error('No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.'),
    );
    expect(error).not.toBeInstanceOf(EmployeeAppApiError);
  });
});

describe('a server that accepts and never answers', () => {
  let server: Server;
  const sockets: Socket[] = [];
  const saved = { ...requestTimeouts };

  beforeAll(async () => {
    server = createServer((socket) => {
      sockets.push(socket);
      socket.on('error', () => undefined);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    setBuildConfig({ apiBaseUrl: `http://127.0.0.1:${port}/api/v2/` });
  });
  beforeEach(() => {
    const { port } = server.address() as { port: number };
    setBuildConfig({ apiBaseUrl: `http://127.0.0.1:${port}/api/v2/` });
    requestTimeouts.callMs = 300;
    requestTimeouts.uploadMs = 300;
  });
  afterEach(() => Object.assign(requestTimeouts, saved));
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  test.each<[string, keyof typeof requestTimeouts, () => Promise<unknown>]>([
    ['a GET', 'callMs', () => request('me', {}, { sessionToken: 't' })],
    ['a POST', 'callMs', () => request('logout', {}, { method: 'POST', sessionToken: 't' })],
    [
      'an upload',
      'uploadMs',
      () =>
        requestMultipart(
          'profile_photo_update',
          { phase: 'validate' },
          { name: 'photo', uri: __filename },
          't',
        ),
    ],
  ])('%s ends after its own time-out (%s) with the connection message', async (_label, own, call) => {
    requestTimeouts[own === 'callMs' ? 'uploadMs' : 'callMs'] = 3500;
    const started = Date.now();
    await expect(call()).rejects.toThrow(CONNECTION_FAILED_MESSAGE);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('ordinary calls wait about 30 s and uploads longer by default', () => {
    expect(saved.callMs).toBe(30_000);
    expect(saved.uploadMs).toBeGreaterThan(saved.callMs);
  });
});

describe('parseApiResponse', () => {
  test.each([
    [200, '<html><body>Bad gateway</body></html>', 'El servidor devolvió una respuesta inválida.'],
    [200, '', 'El servidor devolvió una respuesta inválida.'],
    [200, 'null', 'Error del servidor (200).'],
    [200, '[1,2]', 'Error del servidor (200).'],
    [200, '"ok"', 'Error del servidor (200).'],
    [200, '{"data":1}', 'Error del servidor (200).'],
    [404, '{"status":"ok"}', 'Error del servidor (404).'],
    [500, '{"message":"x"}', 'Error del servidor (500).'],
    [200, '{"status":"pending"}', 'El servidor no confirmó la operación.'],
  ])('HTTP %i with %s fails with "%s"', async (status, body, message) => {
    const failure = parseApiResponse(reply(status, body));
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toBeInstanceOf(EmployeeAppApiError);
  });

  test('an "ok" envelope is returned whole', async () => {
    await expect(parseApiResponse(reply(200, '{"status":"ok","data":{"a":1}}'))).resolves.toEqual({
      status: 'ok',
      data: { a: 1 },
    });
  });

  test('an error envelope yields the API error whatever the HTTP status', async () => {
    const body =
      '{"status":"error","message":"Sin permiso","code":"PERMISSION_DENIED","revoked_reason":"r","duplicates":[{"id":1}]}';
    const error = await parseApiResponse(reply(403, body)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EmployeeAppApiError);
    expect(error).toMatchObject({
      message: 'Sin permiso',
      code: 'PERMISSION_DENIED',
      revokedReason: 'r',
      duplicates: [{ id: 1 }],
    });
  });

  test('an error envelope without message or list of duplicates gets empty ones', async () => {
    const error = await parseApiResponse(reply(200, '{"status":"error","duplicates":"no"}')).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ message: '', code: undefined, duplicates: [] });
  });

  test('a session-ending code reaches the handler once, before the caller sees it', async () => {
    const order: string[] = [];
    const handler = jest.fn((error: EmployeeAppApiError) => order.push(`handler:${error.code}`));
    setSessionInvalidHandler(handler);
    await parseApiResponse(
      reply(500, '{"status":"error","code":"SESSION_EXPIRED","message":"Expiró"}'),
    ).catch((error: EmployeeAppApiError) => order.push(`caller:${error.message}`));
    expect(order).toEqual(['handler:SESSION_EXPIRED', 'caller:Expiró']);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test.each([
    'SESSION_INVALID',
    'SESSION_EXPIRED',
    'SESSION_REVOKED',
    'EMPLOYEE_REVOKED',
    'APP_UPDATE_REQUIRED',
  ])('%s is a session-ending code: the handler hears of it with the token of the call', async (code) => {
    const handler = jest.fn();
    setSessionInvalidHandler(handler);
    httpFake.respondWith(() => ({
      status: 401,
      body: JSON.stringify({ status: 'error', code, message: 'm' }),
    }));
    await expect(request('announcements', {}, { sessionToken: 'tok-9' })).rejects.toThrow('m');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({ code });
    expect(handler.mock.calls[0][1]).toBe('tok-9');
  });

  test('a session-ending answer to the photo upload reaches the handler with the token of the call', async () => {
    const handler = jest.fn();
    setSessionInvalidHandler(handler);
    httpFake.respondWith(() => ({
      status: 401,
      body: '{"status":"error","code":"SESSION_REVOKED","message":"Tu sesión fue revocada."}',
    }));
    const upload = requestMultipart(
      'profile_photo_update',
      { phase: 'validate' },
      { name: 'photo', uri: 'file:///cache/face.jpg' },
      'tok-9',
    );
    await expect(upload).rejects.toThrow('Tu sesión fue revocada.');
    expect(handler.mock.calls).toEqual([[expect.objectContaining({ code: 'SESSION_REVOKED' }), 'tok-9']]);
  });

  test('other codes, and any code with no handler, only raise', async () => {
    const handler = jest.fn();
    setSessionInvalidHandler(handler);
    await expect(
      parseApiResponse(reply(200, '{"status":"error","code":"INVALID_TRANSITION"}')),
    ).rejects.toThrow();
    setSessionInvalidHandler(null);
    await expect(
      parseApiResponse(reply(200, '{"status":"error","code":"SESSION_REVOKED"}')),
    ).rejects.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});

test('idempotency keys are time, then two random base-36 runs, and differ call to call', () => {
  const before = Date.now();
  const [time, first, second] = createIdempotencyKey().split('-');
  expect(Number(time)).toBeGreaterThanOrEqual(before);
  expect(first).toMatch(/^[0-9a-z]+$/);
  expect(second).toMatch(/^[0-9a-z]+$/);
  expect(second).not.toBe(first);
  expect(createIdempotencyKey()).not.toBe(createIdempotencyKey());
});

test('the version policy keeps its seven members by name, and drops members of the wrong type', () => {
  expect(
    mapVersionPayload({
      status: 'ok',
      platform: 'android',
      current_version: '2026.09.3',
      latest_version: { text: '2026.10.0' },
      min_supported_version: 2026,
      must_update: 'false',
      is_latest: false,
      download_url: 'https://web.test/app/Valtera.apk',
      extra: 1,
    }),
  ).toEqual({
    platform: 'android',
    current_version: '2026.09.3',
    is_latest: false,
    download_url: 'https://web.test/app/Valtera.apk',
  });
});
