import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('empleado');
});
afterAll(() => t.stop());

const loanId = (number: string) => Number(t.value('SELECT id FROM loans WHERE loan_number = ?', number));
const detail = async (id: number | string, asToken = token) =>
  (await t.get('employee_loans', { loan_id: String(id) }, { token: asToken })).body;

test('the detail of an active loan carries its terms, totals, payments, adjustments and a complete transfer', async () => {
  const body = await detail(loanId('PR-101'));
  expect(body.status).toBe('ok');
  const data = body.data as Record<string, Record<string, unknown> & unknown[]>;
  expect(data.loan).toEqual({
    id: loanId('PR-101'),
    loan_number: 'PR-101',
    loan_name: 'Préstamo personal',
    status: 'active',
    status_label: 'Activo',
    preferred_payment_amount: 2500,
    notes: 'Descuento quincenal acordado con Recursos Humanos.',
    disbursement_status_label: 'Desembolsado',
  });
  // Payments, credits and debits add up to the balance still owed.
  expect(data.totals).toEqual({
    remaining_balance: 15000,
    original_amount: 25000,
    total_payments: 10500,
    total_credits: 500,
    total_debits: 1000,
  });
  const payments = data.payments as Record<string, unknown>[];
  expect(payments.map((payment) => payment.payment_method)).toEqual(['Nómina', 'Transferencia bancaria', '']);
  expect(payments[1]).toEqual(
    expect.objectContaining({ payment_type_label: '', remaining_balance_after: null, amount: 4000 }),
  );
  expect(payments[1].payment_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(payments[0].payment_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect((data.adjustments as Record<string, unknown>[]).map((entry) => entry.adjustment_type)).toEqual([
    'credito',
    'debito',
  ]);
  expect(data.bank_disbursement).toEqual({
    id: expect.any(Number),
    bank_order_id: expect.stringMatching(/^BPD-/),
    submitted_at: expect.stringMatching(/^\d{4}-/),
    confirmed_at: expect.stringMatching(/^\d{4}-/),
  });
});

test('a paid-off loan shows a transfer sent without a bank order or confirmation, and no adjustments', async () => {
  const data = (await detail(loanId('PR-102'))).data as Record<string, unknown>;
  expect(data.adjustments).toEqual([]);
  expect(data.bank_disbursement).toEqual(
    expect.objectContaining({ bank_order_id: '', confirmed_at: '', submitted_at: expect.any(String) }),
  );
});

test('a loan without payments or transfer answers empty lists and a null disbursement', async () => {
  const data = (await detail(loanId('PR-104'), await t.login('nomina'))).data as Record<string, unknown>;
  expect(data.payments).toEqual([]);
  expect(data.bank_disbursement).toBeNull();
  expect(data.totals).toEqual(expect.objectContaining({ total_payments: 0, total_credits: 5000 }));
});

test.each([
  ['another employee', () => loanId('PR-105')],
  ['no loan at all', () => 999999],
])('the detail of a loan of %s is not found', async (_case, id) => {
  expect(await detail(id())).toEqual(
    expect.objectContaining({ status: 'error', code: 'NOT_FOUND', message: 'No se encontró el préstamo.' }),
  );
});

test('the loans need a session', async () => {
  expect((await t.get('employee_loans', {})).body.status).toBe('error');
});
