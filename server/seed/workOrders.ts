import type { Database } from 'better-sqlite3';

const CLIENTS = [
  'Construcción Norte',
  'Banco Popular Dominicano',
  'Hotel Jaragua',
  'Cervecería Nacional',
  'Ministerio de Educación',
  'Clínica Corazones Unidos',
  'Grupo Ramos',
  'Altice Dominicana',
  'Universidad Iberoamericana',
  'Ayuntamiento de Santiago',
  'Asociación Cibao de Ahorros',
  'Fundación Niños del Camino',
];

const EVENTS = [
  'Montaje',
  'Congreso',
  'Feria',
  'Concierto',
  'Boda',
  'Lanzamiento',
  'Convención',
  'Gala',
  'Desmontaje',
];
const PLACES = [
  'Santo Domingo',
  'Santiago',
  'Punta Cana',
  'La Romana',
  'Puerto Plata',
  'Bávaro',
  'San Pedro de Macorís',
  'Jarabacoa',
];

// Weighted towards states that the app can still move on; closed ones keep the "recent" list varied.
const STATUSES = [
  'Cotizacion',
  'Esperando Aprobacion',
  'Agendado',
  'Agendado',
  'Iniciado',
  'En Ruta (Saliendo del Almacen)',
  'En Locacion (Inicio Montaje)',
  'En Curso',
  'En Curso',
  'Completado',
  'Facturado',
  'Pagado',
  'Cancelado',
];

/** A small deterministic generator, so every seed yields the same jobs. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

interface SeedJob {
  jobNumber: string;
  name: string;
  clientId: number | null;
  status: string;
}

/**
 * Jobs the app must treat specially: numbers that begin with 999 (internal orders the app never lists, one
 * with leading blanks), numbers with letters, and jobs without a name, a client or a state.
 */
const SPECIAL_JOBS: readonly SeedJob[] = [
  { jobNumber: '9990', name: 'Orden interna de almacén', clientId: 1, status: 'En Curso' },
  { jobNumber: '99912', name: 'Prueba de sistema', clientId: null, status: 'Agendado' },
  { jobNumber: '  99977', name: 'Orden interna de taller', clientId: 2, status: 'Iniciado' },
  { jobNumber: '1045-A', name: 'Montaje adicional Hotel Jaragua', clientId: 3, status: 'Agendado' },
  { jobNumber: '1046', name: '', clientId: 4, status: 'Esperando Aprobacion' },
  { jobNumber: '1047', name: 'Evento sin cliente asignado', clientId: null, status: 'Iniciado' },
  { jobNumber: '1048', name: 'Orden sin estado registrado', clientId: 5, status: '' },
];

export const STANDARD_JOB_COUNT = 300;
export const BENCH_JOB_COUNT = 10000;

/** Inserts the clients and `count` jobs in all: the special ones, the others numbered from 700 upwards. */
export function seedWorkOrders(db: Database, count: number, now: Date): void {
  const insertClient = db.prepare('INSERT INTO clients (client_id, full_name) VALUES (?, ?)');
  CLIENTS.forEach((name, index) => insertClient.run(index + 1, name));
  const insertJob = db.prepare(
    'INSERT INTO jobs (job_number, job_name, client_id, status, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const random = sequence(20260923);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const regular = count - SPECIAL_JOBS.length;
  let created = now.getTime() - (count + 1) * 3_600_000;
  const insert = (job: SeedJob) => {
    created += 3_600_000;
    insertJob.run(job.jobNumber, job.name, job.clientId, job.status, new Date(created).toISOString());
  };
  const reserved = new Set(SPECIAL_JOBS.map((job) => job.jobNumber.trim()));
  let number = 699;
  const nextNumber = () => {
    do number += 1;
    while (String(number).startsWith('999') || reserved.has(String(number)));
    return String(number);
  };
  for (let index = 0; index < regular; index += 1) {
    insert({
      jobNumber: nextNumber(),
      name: `${pick(EVENTS)} ${pick(CLIENTS.slice(0, 8))} ${pick(PLACES)}`,
      clientId: 1 + Math.floor(random() * CLIENTS.length),
      status: pick(STATUSES),
    });
  }
  // Well-known orders for trying the app by hand: 800 is open, 801 is closed.
  db.prepare(
    "UPDATE jobs SET status = 'Agendado', job_name = 'Congreso Médico Hotel Jaragua' WHERE job_number = '800'",
  ).run();
  db.prepare("UPDATE jobs SET status = 'Pagado' WHERE job_number = '801'").run();
  SPECIAL_JOBS.forEach(insert);
}
