/*
 * Runs job states through `jobStatusTone` and its result through `JOB_TONE_COLORS`, covering
 * blanks, capitals, missing text and the accented spelling that falls back to active.
 */
import { JOB_TONE_COLORS, jobStatusTone } from './jobStatusTone';

test.each([
  ['Pagado', 'closed', '#F0E7E8'],
  [' FACTURADO ', 'closed', '#F0E7E8'],
  ['Cotizacion', 'quote', '#FFF0C7'],
  ['Cotización', 'active', '#DDF4E8'],
  ['completado', 'completed', '#E7F1FB'],
  ['En Curso', 'active', '#DDF4E8'],
  ['', 'active', '#DDF4E8'],
  [null, 'active', '#DDF4E8'],
] as const)('the state %p takes the %s tone', (status, tone, colour) => {
  expect(jobStatusTone(status)).toBe(tone);
  expect(JOB_TONE_COLORS[jobStatusTone(status)]).toBe(colour);
});
