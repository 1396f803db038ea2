/*
 * Seeds the price list, the cost options and 30 transfer requests whose content follows from their
 * index, so each run on the same jobs gives the same mix, with dates relative to the given time.
 * Prices and options go in first, then each request is inserted and given its number. Employees
 * and jobs must already be in the database, since requests are tied to them by id.
 */
import type { Database } from 'better-sqlite3';

import { findEmployeeByUsername } from '../domain/employees';
import { transferNumber } from '../domain/transferRecords';
import { PENDING_STATUS } from '../domain/transferTypes';

/**
 * The keys are stored as price_key, and the demo requests below use the same amounts, so their
 * totals agree with the seeded prices.
 */
const PRICES = {
  precio_almuerzo: 250,
  precio_cena: 300,
  precio_desayuno_viajes: 200,
  precio_desayuno_amanecida: 175.5,
  precio_taxi: 150,
};

const COST_TYPES = [
  'Materiales',
  'Almuerzo de cuadrilla',
  'Combustible',
  'Transporte',
  'Hospedaje',
  'Herramientas',
  'Otros',
];
const PAYMENT_MEANS = ['Efectivo (caja chica)', 'Tarjeta corporativa', 'Transferencia bancaria', 'Cheque'];

const PROCESSED_STATUSES = ['Procesado', 'Aprobado', 'En Proceso', 'Rechazado', 'Procesado'];

const persons = (count: number) => `${count} ${count === 1 ? 'persona' : 'personas'}`;

/** Taxis, dinners and materials in turn, priced as the app would price them. */
function demoRequestDetail(index: number) {
  // Index 3 gives 3 % 4 + 1 = 4 people, so 4 × 150 = 600; index 0 gives a single person and 150.
  if (index % 3 === 0) {
    const count = (index % 4) + 1;
    const unitPrice = PRICES.precio_taxi;
    return {
      type: 'Taxi',
      description: `Taxi para ${persons(count)}`,
      amount: count * unitPrice,
      mealType: '',
      count,
      unitPrice,
    };
  }
  if (index % 3 === 1) {
    // From 2 to 6 people: index 4 gives 4 % 5 + 2 = 6, so 6 × 300 = 1800.
    const count = (index % 5) + 2;
    const unitPrice = PRICES.precio_cena;
    return {
      type: 'Comida',
      description: `Cena para ${persons(count)}`,
      amount: count * unitPrice,
      mealType: 'Cena',
      count,
      unitPrice,
    };
  }
  // Materials have no head count or unit price, so the amount comes from the index: 1270 for index
  // 2.
  const amount = 1250 + index * 10;
  return {
    type: 'Materiales',
    description: 'Tornillería y cinta para montaje',
    amount,
    mealType: '',
    count: null,
    unitPrice: null,
  };
}

/** Transfer prices, cost options, and a history of transfer requests for the supervisor and the administrator. */
export function seedFieldRequests(db: Database, now: Date): void {
  const insertPrice = db.prepare('INSERT INTO transfer_prices (price_key, amount) VALUES (?, ?)');
  for (const [key, amount] of Object.entries(PRICES)) insertPrice.run(key, amount);
  const insertOption = db.prepare('INSERT INTO cost_options (kind, label, position) VALUES (?, ?, ?)');
  COST_TYPES.forEach((label, index) => insertOption.run('tipo', label, index));
  PAYMENT_MEANS.forEach((label, index) => insertOption.run('cuenta', label, index));

  const openJobs = (
    db
      .prepare(
        "SELECT project_id FROM jobs WHERE status IN ('Agendado', 'En Curso') ORDER BY project_id LIMIT 12",
      )
      .all() as {
      project_id: number;
    }[]
  ).map((job) => job.project_id);
  const insert = db.prepare(
    `INSERT INTO transfer_requests (employee_id, project_id, request_type, description, amount, meal_type, employee_count,
       unit_price, status, processed_by, processed_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setNumber = db.prepare('UPDATE transfer_requests SET transfer_number = ? WHERE request_id = ?');
  const request = (username: string, index: number, status: string) => {
    // The user name must exist, or reading its id throws and the seed stops.
    const employeeId = findEmployeeByUsername(db, username)!.employee_id;
    // A higher index is more recent: index 0 falls 60 days back and index 29 falls 31 days back.
    const created = new Date(now.getTime() - (60 - index) * 86_400_000).toISOString();
    // Pending requests have no processing date; the others were processed one day after creation,
    // which also becomes their updated_at.
    const processed =
      status === PENDING_STATUS ? null : new Date(Date.parse(created) + 86_400_000).toISOString();
    const detail = demoRequestDetail(index);
    const requestId = Number(
      insert.run(
        employeeId,
        openJobs[index % openJobs.length],
        detail.type,
        detail.description,
        detail.amount,
        detail.mealType,
        detail.count,
        detail.unitPrice,
        status,
        processed ? 'Ana Féliz Castillo' : '',
        processed,
        created,
        processed ?? created,
      ).lastInsertRowid,
    );
    // The number is built from the row id, which exists only after the insert, so it is set by a
    // second statement.
    setNumber.run(transferNumber(requestId, new Date(created)), requestId);
  };
  // The five statuses repeat over 25 requests; "Procesado" is listed twice, so it gets 10 of them.
  for (let index = 0; index < 25; index += 1)
    request('supervisor', index, PROCESSED_STATUSES[index % PROCESSED_STATUSES.length]);
  for (let index = 25; index < 28; index += 1) request('supervisor', index, PENDING_STATUS);
  request('admin', 28, PENDING_STATUS);
  request('admin', 29, 'Aprobado');
}
