import type { Job } from '../src/screens/jobs/jobTypes';

const CLIENTS = [
  'Construcción Norte',
  'Banco Popular Dominicano',
  'Hotel Jaragua',
  'Cervecería Nacional',
  'Ministerio de Educación',
  'Clínica Corazones Unidos',
  'Asociación Cibao de Ahorros',
  'Fundación Niños del Camino',
  '',
];
const EVENTS = ['Montaje', 'Congreso', 'Feria', 'Concierto', 'Boda', 'Lanzamiento', 'Convención', 'Gala'];
const PLACES = ['Santo Domingo', 'Santiago', 'Punta Cana', 'Bávaro', 'San Pedro de Macorís', 'Jarabacoa'];
const STATUSES = ['Cotizacion', 'Agendado', 'Iniciado', 'En Curso', 'Completado', 'Facturado', 'Pagado', ''];

/** A fixed pseudo-random sequence, so every run measures the same list. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** `count` jobs shaped like the server's: accented Spanish names and clients, some fields empty. */
export function buildBenchJobs(count: number): Job[] {
  const random = sequence(20261223);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, index) => ({
    project_id: index + 1,
    // Five-digit numbers from 10000: none begins with 999, so all of them stay listable.
    job_number: String(10_000 + index),
    job_name: `${pick(EVENTS)} ${pick(CLIENTS) || 'Interno'} ${pick(PLACES)}`,
    client_full_name: pick(CLIENTS),
    status: pick(STATUSES),
  }));
}
