/*
 * Checks fortnight boundaries and membership on fixed dates.
 */
import { fortnightOf, isInFortnight } from './fortnights';

// Month indexes count from 0, so `new Date(2026, 11, 24)` is 24 December. The rows cover stepping
// back over a new year, a leap February (ending on the 29th) and the 15th, which still belongs to
// the first half.
test.each([
  [new Date(2026, 11, 24), 0, '2026-12-16', '2026-12-31'],
  [new Date(2026, 11, 24), 1, '2026-12-01', '2026-12-15'],
  [new Date(2026, 11, 24), 2, '2026-11-16', '2026-11-30'],
  [new Date(2027, 0, 3), 1, '2026-12-16', '2026-12-31'],
  [new Date(2028, 2, 10), 1, '2028-02-16', '2028-02-29'],
  [new Date(2026, 1, 15), 0, '2026-02-01', '2026-02-15'],
])('the fortnight of %p, %p back, runs from %p to %p', (today, back, start, end) => {
  expect(fortnightOf(today, back)).toEqual({ start, end });
});

test('a date belongs to its fortnight, both ends included', () => {
  const fortnight = { start: '2026-12-16', end: '2026-12-31' };
  expect(['2026-12-16', '2026-12-31'].map((d) => isInFortnight(d, fortnight))).toEqual([true, true]);
  expect(['2026-12-15', '2027-01-01'].map((d) => isInFortnight(d, fortnight))).toEqual([false, false]);
});
