/*
 * Reads payroll statements through the API and checks their periods, refusals, amounts and totals.
 * Periods count back from the present: 0 is the current fortnight, 1 and 2 those before it.
 * Expected dates are therefore computed from today, while the seeded amounts are fixed. The server
 * runs on a temporary data folder that is removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fortnightOf } from '../domain/fortnights';
import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;
let dataDir: string;
let nomina: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'valtera-i11a-payroll-'));
  t = await startTestServer({ dataDir });
  nomina = await t.login('nomina');
});
afterAll(async () => {
  // The server has to stop first, as it works in the folder that is deleted next.
  await t.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The second half lets a test reach any of the statement's lists by its name.
 */
type Report = {
  empleado: { name: string; total: number };
  periodo: { name: string; start_date: string; end_date: string };
  resumen_del_periodo: Record<string, number>;
} & Record<string, Record<string, unknown>[]>;

/**
 * The default token is read at each call, so it is the one beforeAll has stored. A refused
 * statement fails here and not later on a missing payload.
 */
async function statement(period: string, token = nomina): Promise<Report> {
  const reply = await t.get('payroll', { period }, { token });
  expect(reply.body.status).toBe('ok');
  return reply.body.payload as Report;
}

/**
 * Together these two lists name every member of the summary except the total.
 */
const EARNED = ['sueldo', 'eventos', 'bonificaciones', 'comisiones'];
const TAKEN = ['retencion_a_sueldo', 'deducciones', 'retencion_isr', 'prestamos'];

test.each(['0', '1', '2'])('period %s is the fortnight that many back from today', async (period) => {
  const { periodo } = await statement(period);
  const fortnight = fortnightOf(new Date(), Number(period));
  expect(periodo).toEqual({
    name: expect.stringMatching(/^(Primera|Segunda) quincena de [a-z]+ de \d{4}$/),
    start_date: fortnight.start,
    end_date: fortnight.end,
  });
});

test('the three fortnights follow each other without a gap', async () => {
  const periods = await Promise.all(['0', '1', '2'].map(async (p) => (await statement(p)).periodo));
  // Date.UTC carries a day past the month's end into the next month, so 2026-02-28 gives
  // 2026-03-01. Staying in UTC keeps the local time zone from shifting the date.
  const dayAfter = (date: string) => {
    const [y, m, d] = date.split('-').map(Number);
    return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
  };
  // Index 0 is the latest fortnight, so each older one must end the day before the next newer one
  // starts.
  expect(dayAfter(periods[1].end_date)).toBe(periods[0].start_date);
  expect(dayAfter(periods[2].end_date)).toBe(periods[1].start_date);
  expect(new Set(periods.map((p) => p.name)).size).toBe(3);
});

// An empty or blank period counts as a wrong value here; leaving the parameter out has a message
// of its own, tested below.
test.each(['3', '-1', '1.5', 'uno', '', ' '])(
  'period "%s" is refused with a Spanish message',
  async (period) => {
    const reply = await t.get('payroll', { period }, { token: nomina });
    expect(reply.httpStatus).toBe(400);
    expect(reply.body).toEqual(
      expect.objectContaining({
        status: 'error',
        code: 'INVALID_PARAMETER',
        message:
          'El período de nómina no es válido: elige esta quincena (0), la pasada (1) o la anterior (2).',
      }),
    );
  },
);

test('a call without a period is refused', async () => {
  const reply = await t.get('payroll', {}, { token: nomina });
  expect(reply.body).toEqual(
    expect.objectContaining({
      status: 'error',
      code: 'INVALID_PARAMETER',
      message: 'Falta el parámetro "period".',
    }),
  );
});

test.each(['empleado', 'supervisor'])('%s, without the payroll permission, is refused', async (username) => {
  const reply = await t.get('payroll', { period: '0' }, { token: await t.login(username) });
  expect(reply.httpStatus).toBe(403);
  expect(reply.body.code).toBe('PERMISSION_DENIED');
});

test('without a session the statement is refused', async () => {
  expect((await t.get('payroll', { period: '0' })).body.status).toBe('error');
});

test('this fortnight of nomina: salary, the commission as decimal text and the withholdings on both', async () => {
  const report = await statement('0');
  expect(report.empleado.name).toBe('José Almonte');
  // The list gives the amount as text, while the summary further down gives the same 1250.5 as a
  // number.
  expect(report.comisiones).toEqual([
    { concepto: 'Comisión por venta de montaje', fecha: report.periodo.start_date, monto: '1250.5' },
  ]);
  // 38,000 salary and 1,250.50 commission: AFP 2.87 %, SFS 3.04 %, and the income tax on what remains.
  expect(report.impuestos_y_retenciones).toEqual([
    { impuesto: 'AFP (fondo de pensiones)', monto: 1126.49 },
    { impuesto: 'SFS (seguro familiar de salud)', monto: 1193.22 },
    { impuesto: 'ISR (impuesto sobre la renta)', monto: 3524.17 },
  ]);
  // Both contributions are taken on 39,250.50 and rounded to cents: 1,126.49 and 1,193.22,
  // together the 2,319.71 expected here. Income tax is kept apart in a member of its own and is
  // worked out on the remaining 36,930.79.
  expect(report.resumen_del_periodo).toMatchObject({
    sueldo: 38_000,
    comisiones: 1250.5,
    retencion_a_sueldo: 2319.71,
    retencion_isr: 3524.17,
  });
});

test.each([
  ['nomina', '0'],
  ['nomina', '1'],
  ['admin', '2'],
  ['contable', '1'],
])(
  'the statement of %s for period %s: the total is what is earned less what is taken',
  async (user, period) => {
    const report = await statement(period, await t.login(user));
    const summary = report.resumen_del_periodo;
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(summary)).toEqual([
      'sueldo',
      'retencion_a_sueldo',
      'eventos',
      'deducciones',
      'bonificaciones',
      'retencion_isr',
      'comisiones',
      'prestamos',
      'total',
    ]);
    // Sums are compared in whole cents, because decimal amounts added in binary can be off by a
    // tiny fraction.
    const cents = (member: string) => Math.round(summary[member] * 100);
    const expected =
      EARNED.reduce((sum, member) => sum + cents(member), 0) -
      TAKEN.reduce((sum, member) => sum + cents(member), 0);
    expect(cents('total')).toBe(expected);
    expect(report.empleado.total).toBe(summary.total);
    // Rules out a statement of zeros, for which the total would agree without proving anything.
    expect(summary.sueldo).toBeGreaterThan(0);
    for (const list of [
      'eventos',
      'bonificaciones',
      'deducciones',
      'comisiones',
      'prestamos',
      'impuestos_y_retenciones',
    ]) {
      // A list with no entries must still be present as an empty array.
      expect(Array.isArray(report[list])).toBe(true);
    }
  },
);

test('a fortnight without commissions lists none and counts none', async () => {
  const oldest = await statement('2');
  expect(oldest.comisiones).toEqual([]);
  expect(oldest.resumen_del_periodo.comisiones).toBe(0);
  const previous = await statement('1');
  // The two commissions, 3,400 and 875.25, must add up to the 4,275.25 of the summary even though
  // they are listed as text.
  expect(previous.comisiones.map((row) => row.monto)).toEqual(['3400', '875.25']);
  expect(previous.resumen_del_periodo.comisiones).toBe(4275.25);
});
