/*
 * Checks how a request card turns server values into what it shows: the tone and label of its
 * status, its title, its details and its date. Many cases cover the fallbacks, where a missing
 * value gets a fixed text and an unreadable date is shown as it came.
 */
import { parseLocalDateTime } from '../../ui/localDateTime';
import {
  detailText,
  formatRequestDate,
  requestTitle,
  STATUS_TONE_COLORS,
  statusLabel,
  statusTone,
} from './transferHistoryFormat';

// 'En Proceso' matches only in this exact spelling; 'En proceso' does not contain "procesado" and
// so falls to neutral. 'No procesado' does contain it and takes the processed tone.
test.each([
  ['Rechazado', 'rejected'],
  ['Aprobado', 'approved'],
  ['En Proceso', 'inProcess'],
  ['Procesado', 'processed'],
  ['No procesado', 'processed'],
  ['PROCESADO', 'processed'],
  ['En proceso', 'neutral'],
  ['aprobado', 'neutral'],
  ['Solicitado', 'neutral'],
  ['', 'neutral'],
])('the status %p takes the %s tone', (status, tone) => {
  expect(statusTone(status)).toBe(tone);
});

test.each([
  ['Rechazado', '#FCE2E2'],
  ['Aprobado', '#FFF0B8'],
  ['En Proceso', '#DCEEFF'],
  ['No procesado', '#DDF4E5'],
  ['Solicitado', '#E9EDF2'],
])('the badge of the status %p is painted %s', (status, colour) => {
  expect(STATUS_TONE_COLORS[statusTone(status)]).toBe(colour);
});

test.each([
  ['', 'Sin estado'],
  ['Solicitado', 'Solicitado'],
])('the status %p reads %p', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});

// An empty and an absent transfer number both fall back to the request id, which may be a number
// or a text.
test.each([
  [{ request_id: 7, transfer_number: 'TR-0007' }, 'TR-0007'],
  [{ request_id: 7, transfer_number: '' }, 'Solicitud 7'],
  [{ request_id: 'a9' }, 'Solicitud a9'],
])('the card of %o is titled %p', (request, title) => {
  expect(requestTitle(request)).toBe(title);
});

test.each([
  ['', '—'],
  [null, '—'],
  [undefined, '—'],
  ['Pasajes', 'Pasajes'],
  [800, '800'],
])('the card detail %p reads %p', (value, shown) => {
  expect(detailText(value)).toBe(shown);
});

/**
 * Expected dates go through the same locale and options, so the cases hold in whatever time zone
 * the tests run.
 */
const format = new Intl.DateTimeFormat('es-DO', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

// Months count from 0, so 11 is December. The last two rows name one instant: 14:05 at -04:00 is
// 18:05 UTC.
test.each([
  ['2026-12-01 14:05:00', new Date(2026, 11, 1, 14, 5)],
  ['2026-12-01T14:05', new Date(2026, 11, 1, 14, 5)],
  ['2026-12-01', new Date(2026, 11, 1)],
  ['2026-12-01T18:05:00Z', new Date(Date.UTC(2026, 11, 1, 18, 5))],
  ['2026-12-01T14:05:00-04:00', new Date(Date.UTC(2026, 11, 1, 18, 5))],
])('%p is shown as the local date-time', (createdAt, date) => {
  expect(formatRequestDate(createdAt)).toBe(format.format(date));
});

// 31 February must not roll over into March; impossible dates keep their raw text, with or without
// an offset.
test.each([
  ['', 'Fecha no disponible'],
  ['ayer por la tarde', 'ayer por la tarde'],
  ['2026-02-31 10:00', '2026-02-31 10:00'],
  ['2026-02-31T10:00:00Z', '2026-02-31T10:00:00Z'],
  ['2026-04-31T10:00:00-04:00', '2026-04-31T10:00:00-04:00'],
  ['01/12/2026 10:00', '01/12/2026 10:00'],
])('%p is shown as %p', (createdAt, shown) => {
  expect(formatRequestDate(createdAt)).toBe(shown);
});

test('only the first space separates the date from the time', () => {
  expect(parseLocalDateTime('2026-12-01 14:05 x')).toBeNull();
  expect(formatRequestDate('2026-12-01 14:05 x')).toBe('2026-12-01 14:05 x');
});
