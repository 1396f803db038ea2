import type { Fortnight } from './payrollLines';

function isoDate(year: number, monthIndex: number, day: number): string {
  const date = new Date(Date.UTC(year, monthIndex, day));
  return date.toISOString().slice(0, 10);
}

/**
 * The pay fortnight `periodsBack` fortnights before the one holding `today` (0: the current one). A month has two:
 * the 1st to the 15th and the 16th to its last day. Computed on the calendar date of `today` in the server's zone.
 */
export function fortnightOf(today: Date, periodsBack = 0): Fortnight {
  // Fortnights counted from January of year 0: two a month.
  const index =
    (today.getFullYear() * 12 + today.getMonth()) * 2 + (today.getDate() > 15 ? 1 : 0) - periodsBack;
  const monthCount = Math.floor(index / 2);
  const year = Math.floor(monthCount / 12);
  const monthIndex = monthCount - year * 12;
  const secondHalf = index % 2 === 1;
  return secondHalf
    ? { start: isoDate(year, monthIndex, 16), end: isoDate(year, monthIndex + 1, 0) }
    : { start: isoDate(year, monthIndex, 1), end: isoDate(year, monthIndex, 15) };
}

/** Whether a 'YYYY-MM-DD' date lies in the fortnight. */
export function isInFortnight(date: string, fortnight: Fortnight): boolean {
  return date >= fortnight.start && date <= fortnight.end;
}

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** "Primera quincena de diciembre de 2026" or "Segunda ...", read from the fortnight's first day. */
export function fortnightName(fortnight: Fortnight): string {
  const [year, month, day] = fortnight.start.split('-').map(Number);
  const half = day === 1 ? 'Primera' : 'Segunda';
  return `${half} quincena de ${MONTHS[month - 1]} de ${year}`;
}
