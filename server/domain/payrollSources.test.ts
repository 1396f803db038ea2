/*
 * Checks the loan, fine and bonus row sources directly against an in-memory database, without
 * building a whole statement. Before each test a fresh schema is filled with two employees, a job,
 * loans and their payments, so no row survives from one test to the next. Both tests ask for
 * employee 1's rows in the second half of December 2026 and expect rows dated outside it, or
 * belonging to employee 2, to be absent.
 */
import Database from 'better-sqlite3';

import { applySchema } from '../db/schema';
import { loanPaymentLines } from './loans';
import { multasBonosLines } from './multasBonos';

let db: Database.Database;

beforeEach(() => {
  db = new Database(':memory:');
  applySchema(db);
  const employee = db.prepare(
    `INSERT INTO employees (employee_id, username, pin_hash, name, last_name, cedula, role, birthday)
     VALUES (?, ?, 'x', 'N', 'A', 'c', 'r', '1990-01-01')`,
  );
  employee.run(1, 'uno');
  employee.run(2, 'dos');
  db.prepare(`INSERT INTO jobs (project_id, job_number, created_at) VALUES (1, '800', '2026-01-01')`).run();
  const loan = db.prepare(
    `INSERT INTO loans (id, employee_id, loan_number, loan_name, status, status_label, total_amount, remaining_balance, created_at)
     VALUES (?, ?, ?, ?, 'active', 'Activo', 1000, 500, '2026-01-01')`,
  );
  loan.run(1, 1, 'PR-1', 'Préstamo personal');
  // A blank name falls back to the trimmed loan number, so this loan is titled 'PR-2'.
  loan.run(2, 1, ' PR-2 ', ' ');
  // With neither a name nor a number, the title is built from the loan id: 'Préstamo #3'.
  loan.run(3, 1, '', null);
  loan.run(4, 2, 'PR-4', 'Ajeno');
  const payment = db.prepare('INSERT INTO loan_payments (loan_id, payment_date, amount) VALUES (?, ?, ?)');
  payment.run(1, '2026-12-16 10:30:00', 250.5);
  // A date without a time, on the last day of the fortnight, has to count just like the payments
  // stored with one.
  payment.run(2, '2026-12-31', 100);
  payment.run(3, '2026-12-20 08:00:00', 75);
  payment.run(1, '2026-12-15 23:59:59', 999); // the fortnight before
  payment.run(1, '2027-01-01 00:00:00', 999); // the one after
  payment.run(4, '2026-12-20 08:00:00', 999); // another employee's loan
});
afterEach(() => db.close());

const fortnight = { start: '2026-12-16', end: '2026-12-31' };

test('loan payments of the fortnight, both ends included, become rows of the loans section', () => {
  expect(loanPaymentLines(db, 1, fortnight)).toEqual([
    {
      section: 'prestamos',
      members: { prestamo: 'Préstamo personal', monto_aplicado: 250.5 },
      amount: 250.5,
    },
    { section: 'prestamos', members: { prestamo: 'Préstamo #3', monto_aplicado: 75 }, amount: 75 },
    { section: 'prestamos', members: { prestamo: 'PR-2', monto_aplicado: 100 }, amount: 100 },
  ]);
  expect(loanPaymentLines(db, 1, { start: '2027-02-01', end: '2027-02-15' })).toEqual([]);
});

test('fines are deductions and bonuses are additions of the fortnight of their date', () => {
  const record = db.prepare(
    `INSERT INTO multas_bonos (project_id, employee_id, recorded_by, kind, deduction_key, reason, amount, date, created_at)
     VALUES (1, ?, 2, ?, ?, ?, ?, ?, '2026-12-01T00:00:00Z')`,
  );
  // The bonus of the 31st is inserted before the fine of the 16th, yet the fine is expected first,
  // so insertion order is not enough.
  record.run(1, 'bono', null, 'Montaje sin incidentes', 1500, '2026-12-31');
  record.run(1, 'multa', 'tardanza', 'Tardanza', 500, '2026-12-16');
  record.run(1, 'multa', 'otro', 'Fuera de fecha', 10, '2026-12-15');
  record.run(2, 'multa', 'otro', 'De otro empleado', 10, '2026-12-20');
  expect(multasBonosLines(db, 1, fortnight)).toEqual([
    { section: 'deducciones', members: { concepto: 'Tardanza', monto: 500 }, amount: 500 },
    { section: 'bonificaciones', members: { concepto: 'Montaje sin incidentes', bono: 1500 }, amount: 1500 },
  ]);
});
