/*
 * Pins the money arithmetic of the pay statement: rounding to cents, signed totals, salary
 * withholdings and income tax, plus the names of fortnights. The statement tests pass their own
 * sources to buildPayrollStatement, which replaces the registered ones, so only the salary and the
 * employee come from the in-memory database. The tax and withholding tests call their functions
 * directly with whole cents, where 20_000_00 means 20,000.00.
 */
import Database from 'better-sqlite3';

import { applySchema } from '../db/schema';
import { findEmployeeById } from './employees';
import { fortnightName } from './fortnights';
import type { PayrollLineSource, PayrollStatementLine } from './payrollLines';
import { buildPayrollStatement } from './payrollStatement';
import { setFortnightSalary } from './salaries';
import { fortnightIncomeTaxCents, withholdingsOf } from './withholdings';

/**
 * Leaving out the salary stores none, and the statement then counts it as 0.
 */
function databaseWithEmployee(salary?: number) {
  const db = new Database(':memory:');
  applySchema(db);
  db.prepare(
    `INSERT INTO employees (employee_id, username, pin_hash, name, last_name, cedula, role, birthday)
     VALUES (5, 'prueba', 'x', 'Rosa', 'Peña', '001', 'Técnica', '1990-01-01')`,
  ).run();
  if (salary !== undefined) setFortnightSalary(db, 5, salary);
  return { db, employee: findEmployeeById(db, 5)! };
}

const FORTNIGHT = { start: '2026-12-16', end: '2026-12-31' };
/**
 * The amount is repeated in `monto` because the statement rounds a member only when its value
 * equals the row's amount.
 */
const line = (
  section: PayrollStatementLine['section'],
  amount: number,
  extra = {},
): PayrollStatementLine => ({
  section,
  members: { concepto: `${section} ${amount}`, monto: amount },
  amount,
  ...extra,
});

test('a row holding a fraction of a cent is sent rounded, and the totals are the sums of the rows sent', () => {
  const { db, employee } = databaseWithEmployee();
  const fines: PayrollLineSource = () => [
    ...Array.from({ length: 4 }, () => line('deducciones', 600.125)),
    { section: 'comisiones', members: { concepto: 'Venta', monto: '10.005' }, amount: 10.005 },
  ];
  const report = buildPayrollStatement(db, employee, FORTNIGHT, [fines]);
  expect(report.deducciones.map((row) => row.monto)).toEqual([600.13, 600.13, 600.13, 600.13]);
  expect(report.comisiones).toEqual([{ concepto: 'Venta', monto: '10.01' }]);
  expect(report.resumen_del_periodo).toMatchObject({
    deducciones: 2400.52,
    comisiones: 10.01,
    total: -2390.51,
  });
});

test('the summary sums each section, taxes split by member, and the total adds pay and takes withholdings', () => {
  const { db, employee } = databaseWithEmployee(20_000);
  const fixed: PayrollLineSource = () => [
    line('eventos', 1500.1),
    line('eventos', 0.2),
    line('bonificaciones', 300),
    line('comisiones', 999.99),
    line('deducciones', 250),
    line('prestamos', 2000),
    line('impuestos_y_retenciones', 100),
    line('impuestos_y_retenciones', 50.05, { summaryMember: 'retencion_a_sueldo' }),
    line('impuestos_y_retenciones', 400, { summaryMember: 'retencion_isr' }),
  ];
  const report = buildPayrollStatement(db, employee, FORTNIGHT, [fixed]);
  // The tax row without a summary member counts as salary retention: 100 + 50.05 = 150.05.
  expect(report.resumen_del_periodo).toEqual({
    sueldo: 20_000,
    retencion_a_sueldo: 150.05,
    eventos: 1500.3,
    deducciones: 250,
    bonificaciones: 300,
    retencion_isr: 400,
    comisiones: 999.99,
    prestamos: 2000,
    // 20000 + 1500.30 + 300 + 999.99 - 150.05 - 250 - 400 - 2000
    total: 20_000.24,
  });
  expect(report.empleado).toEqual({ name: 'Rosa Peña', total: 20_000.24 });
  expect(report.periodo).toEqual({
    name: 'Segunda quincena de diciembre de 2026',
    start_date: '2026-12-16',
    end_date: '2026-12-31',
  });
  expect(report.eventos).toEqual([
    { concepto: 'eventos 1500.1', monto: 1500.1 },
    { concepto: 'eventos 0.2', monto: 0.2 },
  ]);
  // Taxes split over two summary members still stay together in one list.
  expect(report.impuestos_y_retenciones).toHaveLength(3);
});

test('rows of every source are gathered for the employee and the fortnight asked', () => {
  const { db, employee } = databaseWithEmployee();
  const asked: unknown[] = [];
  const first: PayrollLineSource = (_db, id, fortnight) => {
    asked.push([id, fortnight]);
    return [line('deducciones', 10)];
  };
  const second: PayrollLineSource = () => [line('deducciones', 5)];
  const report = buildPayrollStatement(db, employee, FORTNIGHT, [first, second]);
  // Exactly one call is recorded, so a source is not queried again for each section.
  expect(asked).toEqual([[5, FORTNIGHT]]);
  expect(report.deducciones.map((row) => row.monto)).toEqual([10, 5]);
  expect(report.resumen_del_periodo).toMatchObject({ sueldo: 0, deducciones: 15, total: -15 });
  expect(report.comisiones).toEqual([]);
});

// Worked for 20,000: (480,000 - 416,220.01) × 0.15 = 9,566.9985 a year, and a 24th of that is
// 398.62 to the cent.
test.each([
  // Below the exempt yearly income: no tax.
  [17_000_00, 0],
  // 20,000 a fortnight is 480,000 a year: 15 % of what exceeds 416,220.01, over 24 fortnights.
  [20_000_00, 398_62],
  // 720,000 a year: 31,216 and 20 % of what exceeds 624,329.01.
  [30_000_00, 2_097_92],
  // 1,200,000 a year: 79,776 and 25 % of what exceeds 867,123.01.
  [50_000_00, 6_791_47],
])('the income tax on a taxable fortnight of %p cents is %p cents', (taxable, tax) => {
  expect(fortnightIncomeTaxCents(taxable)).toBe(tax);
});

// Taxable pay is what is left after both shares are rounded: 39,250.50 - 1,126.49 - 1,193.22 =
// 36,930.79.
test('withholdings: AFP and SFS on the pay, then the income tax on what remains', () => {
  expect(withholdingsOf(39_250_50)).toEqual([
    { name: 'AFP (fondo de pensiones)', cents: 1_126_49, isr: false },
    { name: 'SFS (seguro familiar de salud)', cents: 1_193_22, isr: false },
    // Taxable 36,930.79 a fortnight: 886,338.96 a year.
    { name: 'ISR (impuesto sobre la renta)', cents: 3_524_17, isr: true },
  ]);
  // 10,000 a fortnight is 240,000 a year, under the exempt income, so the income tax entry is left
  // out rather than listed as zero.
  expect(withholdingsOf(10_000_00).map((share) => share.isr)).toEqual([false, false]);
});

// The second case ends on the 29th, the last day of February in a leap year.
test.each([
  [{ start: '2027-01-01', end: '2027-01-15' }, 'Primera quincena de enero de 2027'],
  [{ start: '2028-02-16', end: '2028-02-29' }, 'Segunda quincena de febrero de 2028'],
])('the fortnight %p is named %p', (fortnight, name) => {
  expect(fortnightName(fortnight)).toBe(name);
});
