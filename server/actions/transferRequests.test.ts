import { setPermissions } from '../control/client';
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let admin: string;
let supervisor: string;

beforeAll(async () => {
  t = await startTestServer();
  [admin, supervisor] = [await t.login('admin'), await t.login('supervisor')];
});
afterAll(() => t.stop());

const post = keyedPoster(() => t, 'key');
const write = (action: string, body: object, token = admin) => post(action, body, { token });

const taxi = {
  ot: '800',
  descripcion: 'Taxi para 3 personas',
  monto: '450',
  tiposol: 'Taxi',
  cantempleados: '3',
  preciotaxi: 150,
};
const requestCount = () => t.count('SELECT COUNT(*) FROM transfer_requests');

interface Listed {
  request_id: number;
  transfer_number: string;
  status: string;
  [member: string]: unknown;
}

async function history(token = admin, page = '1') {
  return (await t.get('transfer_requests', { page }, { token })).body as {
    pending: Listed[];
    processed: Listed[];
    processed_pagination: Record<string, number>;
  };
}

test('transfer_config answers the unit prices; it needs the transfer permission', async () => {
  expect((await t.get('transfer_config', {}, { token: admin })).body.precios).toEqual({
    precio_almuerzo: 250,
    precio_cena: 300,
    precio_desayuno_viajes: 200,
    precio_desayuno_amanecida: 175.5,
    precio_taxi: 150,
  });
  expect((await t.get('transfer_config', {}, { token: await t.login('empleado') })).body.code).toBe(
    'PERMISSION_DENIED',
  );
});

test.each([
  ['800', '800'],
  [' 0800 ', '800'],
  ['ot-800', '800'],
  ['1045-a', '1045-A'],
])('validate_transfer_ot of "%s" answers the project of OT %s', async (ot, serverForm) => {
  const reply = await t.get('validate_transfer_ot', { ot }, { token: admin });
  expect(reply.body.project).toEqual(
    expect.objectContaining({ ot: serverForm, name: expect.any(String), status: expect.any(String) }),
  );
});

test.each([
  ['an unknown OT', '123456', 'OT_NOT_FOUND'],
  ['a closed OT', '801', 'OT_CLOSED'],
  ['a blank OT', '  ', 'INVALID_PARAMETER'],
])('validate_transfer_ot refuses %s', async (_case, ot, code) => {
  expect((await t.get('validate_transfer_ot', { ot }, { token: admin })).body.code).toBe(code);
});

test('create_transfer_request stores a pending request with its number, listed as the app sent it', async () => {
  const reply = await write('create_transfer_request', {
    ...taxi,
    lat: '18.4861',
    lon: '-69.9312',
    altitude: '',
    speed: '0',
  });
  expect(reply.body).toEqual(
    expect.objectContaining({
      status: 'ok',
      transfer_number: expect.stringMatching(/^TRF-\d{4}-\d{5}$/),
      transfer_id: expect.any(Number),
    }),
  );
  const listed = (await history()).pending.find(
    (request) => request.transfer_number === reply.body.transfer_number,
  );
  expect(listed).toEqual({
    request_id: reply.body.transfer_id,
    transfer_number: reply.body.transfer_number,
    created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    status: 'Solicitado',
    description: 'Taxi para 3 personas',
    ot: '800',
    request_type: 'Taxi',
    project_name: 'Congreso Médico Hotel Jaragua',
    amount: 450,
    processed_by: '',
    meal_type: '',
    employee_count: '3',
  });
  expect(
    t.count("SELECT COUNT(*) FROM transfer_requests WHERE latitude = '18.4861' AND longitude = '-69.9312'"),
  ).toBe(1);
});

test.each([
  [
    'a meal at a price with cents',
    {
      ot: '800',
      descripcion: 'Desayuno Amanecida para 2 personas',
      monto: '351',
      tiposol: 'Comida',
      tipocomida: 'Desayuno Amanecida',
      cantempleados: '2',
      preciocomida: '175.5',
    },
  ],
  [
    'a free type with a decimal amount',
    { ot: '800', descripcion: 'Cinta', monto: '12.50', tiposol: 'Materiales' },
  ],
])('create_transfer_request accepts %s', async (_case, body) => {
  expect((await write('create_transfer_request', body)).body.status).toBe('ok');
});

test.each([
  ['no employees', { ...taxi, cantempleados: '0' }, 'VALIDATION_FAILED'],
  ['an amount that is not count times price', { ...taxi, monto: '400' }, 'VALIDATION_FAILED'],
  ['a unit price other than the configured one', { ...taxi, preciotaxi: 140, monto: '420' }, 'PRICE_CHANGED'],
  [
    'a meal without its meal type',
    { ...taxi, tiposol: 'Comida', preciocomida: 250, monto: '750' },
    'INVALID_PARAMETER',
  ],
  [
    'an amount with a thousands comma',
    { ot: '800', descripcion: 'x', monto: '1,500', tiposol: 'Otros' },
    'INVALID_PARAMETER',
  ],
  ['an amount of zero', { ot: '800', descripcion: 'x', monto: '0', tiposol: 'Otros' }, 'VALIDATION_FAILED'],
  [
    'an amount with a fraction of a cent',
    { ot: '800', descripcion: 'x', monto: '0.001', tiposol: 'Otros' },
    'VALIDATION_FAILED',
  ],
  [
    'a taxi priced a fraction of a cent off',
    { ...taxi, preciotaxi: 150.004, monto: '450' },
    'VALIDATION_FAILED',
  ],
  [
    'a blank description',
    { ot: '800', descripcion: '  ', monto: '10', tiposol: 'Otros' },
    'VALIDATION_FAILED',
  ],
  ['an unknown type', { ot: '800', descripcion: 'x', monto: '10', tiposol: 'Hotel' }, 'INVALID_PARAMETER'],
  ['a closed OT', { ...taxi, ot: '801' }, 'OT_CLOSED'],
  ['a latitude without longitude', { ...taxi, lat: '18.4' }, 'INVALID_PARAMETER'],
  ['a latitude out of range', { ...taxi, lat: '95', lon: '-69.9' }, 'INVALID_PARAMETER'],
  ['a longitude out of range', { ...taxi, lat: '18.4', lon: '-181' }, 'INVALID_PARAMETER'],
  [
    'a description over 255 characters',
    { ot: '800', descripcion: 'x'.repeat(256), monto: '10', tiposol: 'Otros' },
    'INVALID_PARAMETER',
  ],
])('create_transfer_request refuses %s and stores nothing', async (_case, body, code) => {
  const before = requestCount();
  expect((await write('create_transfer_request', body)).body.code).toBe(code);
  expect(requestCount()).toBe(before);
});

test('create_transfer_request needs an idempotency key, and the same key twice creates one request', async () => {
  const before = requestCount();
  expect((await t.post('create_transfer_request', taxi, { token: admin })).body.code).toBe(
    'IDEMPOTENCY_KEY_REQUIRED',
  );
  const first = await t.post('create_transfer_request', taxi, { token: admin, idempotencyKey: 'same' });
  const second = await t.post('create_transfer_request', taxi, { token: admin, idempotencyKey: 'same' });
  expect(second.body).toEqual(first.body);
  expect(requestCount()).toBe(before + 1);
});

describe('update_transfer_request', () => {
  test('saves the new details of a pending request and keeps its number and position', async () => {
    const created = await write('create_transfer_request', { ...taxi, lat: '18.5', lon: '-69.9' });
    const body = {
      request_id: created.body.request_id,
      ot: '0800',
      descripcion: 'Cables',
      monto: '980.25',
      tiposol: 'Materiales',
    };
    const reply = await write('update_transfer_request', body);
    expect(reply.body).toEqual(
      expect.objectContaining({ status: 'ok', transfer_number: created.body.transfer_number }),
    );
    const listed = (await history()).pending.find(
      (request) => request.request_id === created.body.request_id,
    );
    expect(listed).toEqual(
      expect.objectContaining({
        description: 'Cables',
        amount: 980.25,
        request_type: 'Materiales',
        employee_count: '',
        status: 'Solicitado',
      }),
    );
    expect(
      t.count(
        "SELECT COUNT(*) FROM transfer_requests WHERE request_id = ? AND latitude = '18.5'",
        created.body.request_id,
      ),
    ).toBe(1);
  });

  test.each([
    [
      'a request of another employee',
      async () => (await write('create_transfer_request', taxi, supervisor)).body.request_id,
      'REQUEST_NOT_FOUND',
    ],
    [
      'a request that no longer is "Solicitado"',
      async () => (await history()).processed[0].request_id,
      'REQUEST_NOT_EDITABLE',
    ],
    ['an unknown request', async () => 999999, 'REQUEST_NOT_FOUND'],
  ])('refuses %s', async (_case, requestId, code) => {
    const reply = await write('update_transfer_request', { ...taxi, request_id: await requestId() });
    expect(reply.body.code).toBe(code);
  });
});

describe('cancel_transfer_request', () => {
  test('turns a pending request into "Rechazado", first in the processed list; it cannot be cancelled again', async () => {
    const created = await write('create_transfer_request', taxi);
    const reply = await write('cancel_transfer_request', { request_id: created.body.request_id });
    expect(reply.body).toEqual(expect.objectContaining({ status: 'ok' }));
    const after = await history();
    expect(after.pending.some((request) => request.request_id === created.body.request_id)).toBe(false);
    expect(after.processed[0]).toEqual(
      expect.objectContaining({
        request_id: created.body.request_id,
        status: 'Rechazado',
        processed_by: 'Ana Féliz Castillo',
      }),
    );
    const again = await write('cancel_transfer_request', { request_id: created.body.request_id });
    expect(again.body.code).toBe('REQUEST_NOT_CANCELLABLE');
  });

  test('names the employee who cancelled it as the one who processed it', async () => {
    // A server of its own: the supervisor's seeded history is counted by the paging tests below.
    const own = await startTestServer();
    try {
      const token = await own.login('supervisor');
      const created = await own.post('create_transfer_request', taxi, { token, idempotencyKey: 'c-1' });
      const { request_id } = created.body;
      await own.post('cancel_transfer_request', { request_id }, { token, idempotencyKey: 'c-2' });
      const { processed } = (await own.get('transfer_requests', {}, { token })).body as {
        processed: Listed[];
      };
      expect(processed[0]).toMatchObject({
        request_id,
        status: 'Rechazado',
        processed_by: 'María Rodríguez',
      });
    } finally {
      await own.stop();
    }
  });

  test('refuses a request of another employee', async () => {
    const created = await write('create_transfer_request', taxi, supervisor);
    expect((await write('cancel_transfer_request', { request_id: created.body.request_id })).body.code).toBe(
      'REQUEST_NOT_FOUND',
    );
  });
});

describe('transfer_requests', () => {
  test.each([
    ['1', 1, 20],
    ['2', 2, 5],
    ['9', 2, 5],
  ])('page %s of 25 processed requests answers page %i with %i requests', async (page, shown, length) => {
    const { processed, processed_pagination } = await history(await t.login('supervisor'), page);
    expect(processed).toHaveLength(length);
    expect(processed_pagination).toEqual({ page: shown, page_size: 20, total: 25, total_pages: 2 });
    expect(processed.every((request) => request.status !== 'Solicitado')).toBe(true);
  });

  test('an employee without requests gets empty lists and one page', async () => {
    await setPermissions(t.server.origin, 'empleado', { transferencias: true });
    const empty = await history(await t.login('empleado'));
    expect(empty).toEqual({
      status: 'ok',
      pending: [],
      processed: [],
      processed_pagination: { page: 1, page_size: 20, total: 0, total_pages: 1 },
    });
  });

  test('page 0 is refused', async () => {
    expect((await t.get('transfer_requests', { page: '0' }, { token: admin })).body.code).toBe(
      'INVALID_PARAMETER',
    );
  });
});

describe('every transfer action refuses a caller without the transfer permission', () => {
  let withdrawn: string;
  let ownPending: number;
  const state = () =>
    t.value("SELECT group_concat(request_id || status || project_id || amount, ',') FROM transfer_requests");

  beforeAll(async () => {
    // An employee who filed a request while allowed to, and whose permission was withdrawn since.
    await setPermissions(t.server.origin, 'contable', { transferencias: true });
    withdrawn = await t.login('contable');
    ownPending = (await write('create_transfer_request', taxi, withdrawn)).body.request_id as number;
    await setPermissions(t.server.origin, 'contable', { transferencias: false });
  });

  test.each([
    ['transfer_config', 'GET', () => ({})],
    ['validate_transfer_ot', 'GET', () => ({ ot: '800' })],
    ['transfer_requests', 'GET', () => ({ page: '1' })],
    ['create_transfer_request', 'POST', () => taxi],
    [
      'update_transfer_request',
      'POST',
      () => ({ ...taxi, monto: '600', cantempleados: '4', request_id: ownPending }),
    ],
    ['cancel_transfer_request', 'POST', () => ({ request_id: ownPending })],
  ])('%s (%s)', async (action, method, params) => {
    const before = state();
    const reply =
      method === 'GET'
        ? await t.get(action, params() as Record<string, string>, { token: withdrawn })
        : await write(action, params(), withdrawn);
    expect(reply.httpStatus).toBe(403);
    expect(reply.body).toMatchObject({ status: 'error', code: 'PERMISSION_DENIED' });
    expect(state()).toBe(before);
  });
});
