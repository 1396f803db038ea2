import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('supervisor');
});
afterAll(() => t.stop());

const post = keyedPoster(() => t, 'cost');
const report = (body: object, idempotencyKey?: string) =>
  post('create_cost', body, { token, idempotencyKey });
const cost = {
  ot: '800',
  descripcion: ' Almuerzo del equipo ',
  monto: '1250.75',
  tipo: 'Almuerzo de cuadrilla',
  notas: '',
  cuenta: 'Tarjeta corporativa',
};
const costCount = () => t.count('SELECT COUNT(*) FROM costs');

test('cost_config answers the cost types and means of payment; it needs the cost permission', async () => {
  expect((await t.get('cost_config', {}, { token })).body).toEqual({
    status: 'ok',
    tipo: [
      'Materiales',
      'Almuerzo de cuadrilla',
      'Combustible',
      'Transporte',
      'Hospedaje',
      'Herramientas',
      'Otros',
    ],
    cuentas: ['Efectivo (caja chica)', 'Tarjeta corporativa', 'Transferencia bancaria', 'Cheque'],
  });
  expect((await t.get('cost_config', {}, { token: await t.login('nomina') })).body.code).toBe(
    'PERMISSION_DENIED',
  );
});

test.each([
  ['0800', 'ok', undefined],
  ['801', 'error', 'OT_CLOSED'],
  ['5', 'error', 'OT_NOT_FOUND'],
])('validate_cost_ot of %s answers %s', async (ot, status, code) => {
  const reply = await t.get('validate_cost_ot', { ot }, { token });
  expect(reply.body.status).toBe(status);
  expect(reply.body.code).toBe(code);
  if (status === 'ok') {
    expect(reply.body.project).toEqual({
      ot: '800',
      name: 'Congreso Médico Hotel Jaragua',
      status: 'Agendado',
      client: expect.any(String),
    });
  }
});

test('create_cost records the cost on the project and answers an id with an x', async () => {
  const reply = await report(cost);
  expect(reply.body).toEqual(
    expect.objectContaining({ status: 'ok', cost_id: expect.stringMatching(/^\d{2}x\d{5}$/) }),
  );
  expect(
    t.count(
      `SELECT COUNT(*) FROM costs c JOIN jobs j ON j.project_id = c.project_id
       WHERE c.cost_id = ? AND j.job_number = '800' AND c.description = 'Almuerzo del equipo' AND c.amount = 1250.75 AND c.notes = ''`,
      reply.body.cost_id,
    ),
  ).toBe(1);
});

test('the same key twice records one cost', async () => {
  const before = costCount();
  const [first, second] = [await report(cost, 'twice'), await report(cost, 'twice')];
  expect(second.body.cost_id).toBe(first.body.cost_id);
  expect(costCount()).toBe(before + 1);
});

test.each([
  ['a blank description', { ...cost, descripcion: ' ' }, 'VALIDATION_FAILED'],
  ['a zero amount', { ...cost, monto: '0' }, 'VALIDATION_FAILED'],
  ['an amount that is not a number', { ...cost, monto: 'doce' }, 'INVALID_PARAMETER'],
  ['an amount with a fraction of a cent', { ...cost, monto: '12.345' }, 'VALIDATION_FAILED'],
  ['a cost type that is not configured', { ...cost, tipo: 'Regalos' }, 'VALIDATION_FAILED'],
  ['a means of payment that is not configured', { ...cost, cuenta: 'Bitcoin' }, 'VALIDATION_FAILED'],
  ['a closed OT', { ...cost, ot: '801' }, 'OT_CLOSED'],
  ['no means of payment', { ...cost, cuenta: undefined }, 'INVALID_PARAMETER'],
  ['a description over 255 characters', { ...cost, descripcion: 'x'.repeat(256) }, 'INVALID_PARAMETER'],
  ['notes over 1000 characters', { ...cost, notas: 'x'.repeat(1001) }, 'INVALID_PARAMETER'],
])('create_cost refuses %s and records nothing', async (_case, body, code) => {
  const before = costCount();
  expect((await report(body)).body.code).toBe(code);
  expect(costCount()).toBe(before);
});

test('create_cost needs an idempotency key', async () => {
  expect((await t.post('create_cost', cost, { token })).body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
});

test.each([
  ['validate_cost_ot', 'GET', { ot: '800' }],
  ['create_cost', 'POST', cost],
])(
  '%s (%s) refuses a caller without the cost permission and records nothing',
  async (action, method, params) => {
    const other = await t.login('nomina');
    const before = costCount();
    const reply =
      method === 'GET'
        ? await t.get(action, params as Record<string, string>, { token: other })
        : await post(action, params, { token: other });
    expect(reply.httpStatus).toBe(403);
    expect(reply.body).toMatchObject({ status: 'error', code: 'PERMISSION_DENIED' });
    expect(costCount()).toBe(before);
  },
);
