/*
 * Checks which fortnight a loan payment, a fine or a bonus falls in when it is dated on the
 * fortnight's last day. Statements are read through the payroll action with the admin token, and
 * the expected dates come from the same fortnightOf that the action uses. The loan cases only
 * read, while the later test writes entries and compares each statement with one taken before.
 */
import { fortnightOf } from '../domain/fortnights';
import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

let t: TestServer;
let admin: string;

beforeAll(async () => {
  t = await startTestServer();
  admin = await t.login('admin');
});
afterAll(() => t.stop());

type Statement = {
  resumen_del_periodo: Record<string, number>;
} & Record<string, Record<string, unknown>[]>;

async function statement(period: number): Promise<Statement> {
  const reply = await t.get('payroll', { period: String(period) }, { token: admin });
  expect(reply.body.status).toBe('ok');
  return reply.body.payload as Statement;
}

/**
 * The server is handed over as a function because t is still unset when this line runs; beforeAll
 * assigns it later.
 */
const post = keyedPoster(() => t, 'rows');

// admin's loans are paid on the last day of each fortnight, stored with a time of day ("... 10:30:00").
test.each([
  [
    0,
    [
      { prestamo: 'Préstamo vivienda', monto_aplicado: 6000 },
      { prestamo: 'Préstamo personal', monto_aplicado: 2500 },
    ],
  ],
  [
    1,
    [
      { prestamo: 'Préstamo vivienda', monto_aplicado: 6000 },
      { prestamo: 'Préstamo personal', monto_aplicado: 5000 },
    ],
  ],
  [2, [{ prestamo: 'Préstamo vivienda', monto_aplicado: 6000 }]],
])(
  'the statement %p fortnights back lists the loan payments of its last day, and sums them',
  async (period, rows) => {
    // Proves first that the payments really carry a time. As text, a day followed by 10:30:00
    // sorts after the bare day, so a plain comparison with the end date would drop them.
    const payments = t.count(
      `SELECT COUNT(*) FROM loan_payments p JOIN loans l ON l.id = p.loan_id
       WHERE l.employee_id = ? AND p.payment_date = ?`,
      t.employeeId('admin'),
      `${fortnightOf(new Date(), period).end} 10:30:00`,
    );
    expect(payments).toBe(rows.length);
    const report = await statement(period);
    expect(report.prestamos).toEqual(rows);
    // The sums come to 8500 for period 0, 11000 for period 1 and 6000 for period 2.
    expect(report.resumen_del_periodo.prestamos).toBe(rows.reduce((sum, row) => sum + row.monto_aplicado, 0));
  },
);

test('a fine and a bonus dated the last day of a fortnight are rows of that fortnight’s statement only', async () => {
  const supervisor = await t.login('supervisor');
  const record = (date: string, body: object) =>
    post(
      'create_multas_bonos',
      { ot: '800', employee_id: t.employeeId('admin'), date, ...body },
      { token: supervisor },
    );
  const [current, previous] = [fortnightOf(new Date(), 0), fortnightOf(new Date(), 1)];
  // map also passes an index, which statement ignores. Position 0 holds the current fortnight and
  // position 1 the previous one.
  const before = await Promise.all([0, 1].map(statement));
  expect(
    (
      await record(current.end, {
        kind: 'multa',
        deduction_key: 'otro',
        reason: 'Equipo extraviado',
        amount: '350.5',
      })
    ).body.status,
  ).toBe('ok');
  expect(
    (await record(previous.end, { kind: 'bono', reason: 'Cierre de feria', amount: '1200' })).body.status,
  ).toBe('ok');

  const [now, last] = await Promise.all([0, 1].map(statement));
  expect(now.deducciones).toEqual([
    ...before[0].deducciones,
    { concepto: 'Equipo extraviado', monto: 350.5 },
  ]);
  // The two entries are of different kinds, so an unchanged list here shows that the previous
  // fortnight's bonus did not leak into this one.
  expect(now.bonificaciones).toEqual(before[0].bonificaciones);
  expect(now.resumen_del_periodo.deducciones - before[0].resumen_del_periodo.deducciones).toBeCloseTo(
    350.5,
    2,
  );
  expect(last.bonificaciones).toEqual([
    ...before[1].bonificaciones,
    { concepto: 'Cierre de feria', bono: 1200 },
  ]);
  expect(last.deducciones).toEqual(before[1].deducciones);
  expect(last.resumen_del_periodo.bonificaciones - before[1].resumen_del_periodo.bonificaciones).toBeCloseTo(
    1200,
    2,
  );
});
