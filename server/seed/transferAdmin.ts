/*
 * Adds transfer requests for two employees, then gives reviewer fields to two of every three
 * requests in the table. The second pass reads the whole table, so requests inserted earlier by
 * other code are included and shift which ones are skipped. Employees and jobs must therefore
 * exist first, and any other requests that should get these fields must be inserted before this
 * runs.
 */
import type { Database } from 'better-sqlite3';

import { findEmployeeByUsername } from '../domain/employees';
import { transferNumber } from '../domain/transferRecords';
import { PENDING_STATUS } from '../domain/transferTypes';

/**
 * Taken in rotation by request position. `employeeId` is stored as it stands, so 0 and null remain
 * different values in the column.
 */
const BENEFICIARIES = [
  { name: 'Pedro Almonte Reyes', employeeId: 0 },
  { name: 'Transporte Cibao SRL', employeeId: null },
  { name: 'Luisa Marte Peña', employeeId: 2 },
  { name: '', employeeId: null },
];

/**
 * As long as BENEFICIARIES and indexed the same way, so a given note always goes with the same
 * beneficiary. Changing the length of one list breaks that pairing.
 */
const NOTES = ['', 'Verificar factura con el supervisor.', '', 'Pago urgente antes del montaje.'];

/** Further requests, pending and closed, from employees whose own histories no transfer screen shows. */
const EXTRA_REQUESTS: { username: string; status: string; description: string; amount: number }[] = [
  {
    username: 'nomina',
    status: PENDING_STATUS,
    description: 'Combustible para camión de carga',
    amount: 1800,
  },
  { username: 'nomina', status: PENDING_STATUS, description: '', amount: 950.5 },
  { username: 'contable', status: PENDING_STATUS, description: 'Almuerzo de cuadrilla', amount: 2250 },
  { username: 'nomina', status: PENDING_STATUS, description: 'Peaje y parqueo', amount: 420 },
  { username: 'contable', status: PENDING_STATUS, description: 'Materiales eléctricos', amount: 3125.75 },
  { username: 'nomina', status: PENDING_STATUS, description: 'Taxi aeropuerto', amount: 1500 },
  { username: 'contable', status: PENDING_STATUS, description: 'Cinta y amarres', amount: 310 },
  { username: 'nomina', status: PENDING_STATUS, description: 'Cena de montaje nocturno', amount: 1200 },
  { username: 'contable', status: PENDING_STATUS, description: 'Hospedaje de técnicos', amount: 4800 },
  { username: 'nomina', status: PENDING_STATUS, description: 'Herramientas menores', amount: 760 },
  { username: 'contable', status: 'Pagado', description: 'Transporte de equipos', amount: 2600 },
  { username: 'nomina', status: 'Aprobado', description: 'Alquiler de andamio', amount: 3500 },
];

/**
 * Requests for the transfer administration: more pending ones than fit one page, closed ones in every
 * state, and the reviewers' fields (beneficiary, fee, origin, notes) on some of them.
 */
export function seedTransferAdmin(db: Database, now: Date): void {
  // Takes the fourth to the fifteenth matching job. With all twelve found, each of the twelve
  // extra requests gets a job of its own; with fewer, the modulo below reuses them. At least one
  // is needed, since a modulo by zero gives NaN and no project id.
  const jobs = (
    db
      .prepare(
        "SELECT project_id FROM jobs WHERE status IN ('Agendado', 'En Curso') ORDER BY project_id LIMIT 12 OFFSET 3",
      )
      .all() as { project_id: number }[]
  ).map((job) => job.project_id);
  const insert = db.prepare(
    `INSERT INTO transfer_requests (employee_id, project_id, request_type, description, amount, status,
       processed_by, processed_at, created_at, updated_at) VALUES (?, ?, 'Otros', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setNumber = db.prepare('UPDATE transfer_requests SET transfer_number = ? WHERE request_id = ?');
  EXTRA_REQUESTS.forEach((request, index) => {
    const employeeId = findEmployeeByUsername(db, request.username)!.employee_id;
    // One hour apart in list order: the first request is 20 hours old, the last, index 11, 9 hours
    // old.
    const created = new Date(now.getTime() - (20 - index) * 3_600_000).toISOString();
    // Null for a pending request, which also leaves the processor's name empty below. A closed one
    // counts as processed at the moment it was created.
    const processed = request.status === PENDING_STATUS ? null : created;
    const requestId = Number(
      insert.run(
        employeeId,
        jobs[index % jobs.length],
        request.description,
        request.amount,
        request.status,
        processed ? 'Ana Féliz Castillo' : '',
        processed,
        created,
        created,
      ).lastInsertRowid,
    );
    // The number is built from the row id, which is known only after the insert, hence the
    // separate update.
    setNumber.run(transferNumber(requestId, new Date(created)), requestId);
  });

  const addDetails = db.prepare(
    `INSERT INTO transfer_admin_details (request_id, beneficiary, employee_beneficiary_id, fee, origin, notes)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const ids = (
    db.prepare('SELECT request_id FROM transfer_requests ORDER BY request_id').all() as {
      request_id: number;
    }[]
  ).map((row) => row.request_id);
  // Every third request keeps no reviewer fields at all, as a request just created in the app.
  ids.forEach((requestId, index) => {
    // Skips indexes 2, 5, 8 and so on. Because the skip has a period of three and the
    // beneficiaries one of four, no beneficiary is always skipped: the third misses out at index 2
    // but is used at index 6.
    if (index % 3 === 2) return;
    const beneficiary = BENEFICIARIES[index % BENEFICIARIES.length];
    // Index 0 gets fee 35 and the portal as origin, index 1 fee 0 and the app, index 4 the same as
    // index 0. Multiples of four are even, so a portal request always carries the fee, while index
    // 6 has the fee with the app as origin.
    addDetails.run(
      requestId,
      beneficiary.name,
      beneficiary.employeeId,
      index % 2 === 0 ? 35 : 0,
      index % 4 === 0 ? 'Portal administrativo' : 'App móvil',
      NOTES[index % NOTES.length],
    );
  });
}
