/*
 * Exercises the three actions for fines and bonuses against one running server, signed in as a
 * supervisor. Most tests start from a valid fine or bonus, change one thing, and then look at the
 * reply and at the table behind it. Rows pile up in the shared database, so the tests compare
 * counts before and after or read the row with the highest id.
 */
import { wholeCents } from '../domain/amounts';
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('supervisor');
});
afterAll(() => t.stop());

/**
 * The server is passed as a function because it does not exist until beforeAll has run. Calls that
 * name no idempotency key still meet the action's demand for one through this helper.
 */
const post = keyedPoster(() => t, 'mb');
const create = (body: object, idempotencyKey?: string) =>
  post('create_multas_bonos', body, { token, idempotencyKey });
const records = () => t.count('SELECT COUNT(*) FROM multas_bonos');

/**
 * Built anew on each call, since the employee's id can be asked for only once the server is up.
 * The OT has a leading zero on purpose: replies give it back as "800".
 */
const fine = () => ({
  ot: '0800',
  employee_id: t.employeeId('empleado'),
  date: '2026-03-05',
  kind: 'multa',
  deduction_key: 'tardanza',
  reason: 'Tardanza',
  amount: '500',
});
/**
 * The blanks around the reason are there to be trimmed, and there is no fine type because a bonus
 * may not carry one.
 */
const bonus = () => ({
  ot: '800',
  employee_id: t.employeeId('empleado'),
  date: '2026-12-31',
  kind: 'bono',
  reason: '  Montaje sin incidentes ',
  amount: '1500.50',
});

test('the configuration lists the active employees and the fine types in order; it needs the permission', async () => {
  const body = (await t.get('multas_bonos_config', {}, { token })).body;
  const employees = body.employees as { id: number; name: string }[];
  expect(employees).toContainEqual({ id: t.employeeId('nomina'), name: 'José Almonte' });
  expect(employees.map((employee) => employee.name)).not.toContain('Pedro Santana');
  // Only the first two types are pinned, with their order; further ones may follow.
  expect((body.deductions as unknown[]).slice(0, 2)).toEqual([
    { key: 'tardanza', label: 'Tardanza', amount: 500 },
    { key: 'horario', label: 'Incumplimiento de horario', amount: 350.5 },
  ]);
  expect((await t.get('multas_bonos_config', {}, { token: await t.login('empleado') })).body.code).toBe(
    'PERMISSION_DENIED',
  );
});

test.each([
  ['0800', 'ok', undefined],
  ['801', 'error', 'OT_CLOSED'],
  ['5', 'error', 'OT_NOT_FOUND'],
])('validate_multas_bonos_ot of %s answers %s', async (ot, status, code) => {
  const reply = await t.get('validate_multas_bonos_ot', { ot }, { token });
  expect(reply.body.status).toBe(status);
  expect(reply.body.code).toBe(code);
  // The refused rows carry no project, so its shape is checked for the open OT alone.
  if (status === 'ok') {
    expect(reply.body.project).toEqual({
      ot: '800',
      name: 'Congreso Médico Hotel Jaragua',
      status: 'Agendado',
      client: expect.any(String),
    });
  }
});

test('a fine of a configured type takes its wording and amount', async () => {
  // The reason sent here must lose to the configured label, so the stored row reads "Tardanza" and
  // not "Llegó tarde".
  const reply = await create({ ...fine(), reason: 'Llegó tarde' });
  expect(reply.body).toEqual({
    status: 'ok',
    kind: 'multa',
    employee_name: 'Luis Martínez Peña',
    ot: '800',
    date: '2026-03-05',
    amount: 500,
    message: 'Multa registrada.',
  });
  // Joining the columns into one text checks all three at once. The ending "500.0" is how SQLite
  // writes a real number as text.
  expect(
    t.value(
      "SELECT reason || '|' || deduction_key || '|' || amount FROM multas_bonos ORDER BY id DESC LIMIT 1",
    ),
  ).toBe('Tardanza|tardanza|500.0');
});

test('a free fine and a bonus record their own reason and amount', async () => {
  expect(
    (await create({ ...fine(), deduction_key: 'otro', reason: 'Casco olvidado', amount: '75.25' })).body,
  ).toEqual(expect.objectContaining({ status: 'ok', amount: 75.25 }));
  // The bound itself is still allowed.
  expect((await create({ ...bonus(), amount: '1000000' })).body).toEqual(
    expect.objectContaining({ status: 'ok', amount: 1_000_000 }),
  );
  const reply = await create(bonus());
  expect(reply.body).toEqual(expect.objectContaining({ status: 'ok', kind: 'bono', amount: 1500.5 }));
  // A bonus stores a null fine type, and joining text with null gives null in SQL, hence the "-"
  // in its place.
  expect(
    t.value("SELECT reason || '|' || IFNULL(deduction_key, '-') FROM multas_bonos ORDER BY id DESC LIMIT 1"),
  ).toBe('Montaje sin incidentes|-');
});

test('the same key twice records one fine', async () => {
  const before = records();
  // Key and body are both repeated, so the second call must answer ok without adding a row.
  await create(fine(), 'twice');
  expect((await create(fine(), 'twice')).body.status).toBe('ok');
  expect(records()).toBe(before + 1);
});

// Each row changes the valid fine just enough to break one rule. INVALID_PARAMETER stands for a
// value that cannot be read at all, such as "1,5"; VALIDATION_FAILED for one that is read and then
// refused, such as 400 for a type fixed at 500, or one cent above the limit of 1,000,000.
test.each([
  ['a configured fine with another amount', { amount: '400' }, 'VALIDATION_FAILED'],
  ['an unknown fine type', { deduction_key: 'chisme' }, 'VALIDATION_FAILED'],
  ['a fine without a type', { deduction_key: undefined }, 'VALIDATION_FAILED'],
  ['a free fine without a reason', { deduction_key: 'otro', reason: '   ' }, 'VALIDATION_FAILED'],
  ['a free fine of zero', { deduction_key: 'otro', reason: 'x', amount: '0' }, 'VALIDATION_FAILED'],
  [
    'a free fine above the bound',
    { deduction_key: 'otro', reason: 'x', amount: '1000000.01' },
    'VALIDATION_FAILED',
  ],
  ['a negative amount', { deduction_key: 'otro', reason: 'x', amount: '-5' }, 'INVALID_PARAMETER'],
  [
    'an amount with a decimal comma',
    { deduction_key: 'otro', reason: 'x', amount: '1,5' },
    'INVALID_PARAMETER',
  ],
  ['an infinite amount', { deduction_key: 'otro', reason: 'x', amount: '1e999' }, 'INVALID_PARAMETER'],
  ['a reason over 180 characters', { deduction_key: 'otro', reason: 'x'.repeat(181) }, 'INVALID_PARAMETER'],
  ['a date that does not exist', { date: '2026-02-30' }, 'VALIDATION_FAILED'],
  ['a date in another form', { date: '05/03/2026' }, 'VALIDATION_FAILED'],
  ['an inactive employee', { employee_id: 6 }, 'VALIDATION_FAILED'],
  ['another kind', { kind: 'premio' }, 'INVALID_PARAMETER'],
  ['a closed OT', { ot: '801' }, 'OT_CLOSED'],
] as [string, Record<string, unknown>, string][])(
  'create_multas_bonos refuses %s and records nothing',
  async (_case, change, code) => {
    const before = records();
    const body = { ...fine(), ...change };
    // The 6 in the table only marks the row: the table is built before the server starts, so the
    // inactive employee's real id is filled in here.
    if (change.employee_id !== undefined) body.employee_id = t.employeeId('inactivo');
    expect((await create(body)).body.code).toBe(code);
    expect(records()).toBe(before);
  },
);

const SUB_CENT = 'El monto no puede tener más de dos decimales.';
const NOT_ABOVE_ZERO = 'Introduce un monto válido mayor que cero.';
// The bodies are functions because they need an employee id, which is not available while the
// table is being built. Both refusals share one code, so the message is what tells them apart. The
// tiny 5e-324, the smallest positive double, must be reported as not above zero and not as having
// too many decimals.
test.each([
  ['a configured fine of 500 sent as 500.004', () => ({ ...fine(), amount: '500.004' }), SUB_CENT],
  ['a bonus of 0.001', () => ({ ...bonus(), amount: '0.001' }), SUB_CENT],
  [
    'a free fine of 10.005 sent as a number',
    () => ({ ...fine(), deduction_key: 'otro', amount: 10.005 }),
    SUB_CENT,
  ],
  ['a bonus of "5e-324"', () => ({ ...bonus(), amount: '5e-324' }), NOT_ABOVE_ZERO],
  ['a bonus of 5e-324 sent as a number', () => ({ ...bonus(), amount: 5e-324 }), NOT_ABOVE_ZERO],
])('money is recorded in whole cents only: %s is refused', async (_case, body, message) => {
  const before = records();
  expect((await create(body())).body).toMatchObject({ code: 'VALIDATION_FAILED', message });
  expect(records()).toBe(before);
});

test('an amount computed in binary is recorded as the cents it means', async () => {
  // In binary the sum is 0.30000000000000004. Unlike 10.005 it must be accepted, and both the
  // reply and the stored value must be exactly 0.3.
  const reply = await create({ ...bonus(), amount: 0.1 + 0.2 });
  expect(reply.body.amount).toBe(0.3);
  expect(t.value('SELECT amount FROM multas_bonos ORDER BY id DESC LIMIT 1')).toBe(0.3);
});

test('every configured fine type is a whole number of cents', async () => {
  const { deductions } = (await t.get('multas_bonos_config', {}, { token })).body as {
    deductions: { key: string; amount: number }[];
  };
  // Comparing the offending types with an empty list makes a failure show which ones are wrong.
  expect(deductions.filter((type) => wholeCents(type.amount) === null)).toEqual([]);
});

test('a bonus with a fine type is refused', async () => {
  // The type itself is valid for a fine; it is the pairing with a bonus that is refused.
  expect((await create({ ...bonus(), deduction_key: 'tardanza' })).body.code).toBe('INVALID_PARAMETER');
});

test('validate_multas_bonos_ot needs the permission', async () => {
  const reply = await t.get('validate_multas_bonos_ot', { ot: '800' }, { token: await t.login('nomina') });
  expect(reply.httpStatus).toBe(403);
  expect(reply.body).toMatchObject({ status: 'error', code: 'PERMISSION_DENIED' });
});

test('create_multas_bonos needs the permission and an idempotency key', async () => {
  // Posts directly instead of through the helper, so that the key is really absent. The second
  // call does bring a key, which leaves the permission as the reason for refusal.
  expect((await t.post('create_multas_bonos', fine(), { token })).body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
  expect(
    (await t.post('create_multas_bonos', fine(), { token: await t.login('nomina'), idempotencyKey: 'n' }))
      .body.code,
  ).toBe('PERMISSION_DENIED');
});
