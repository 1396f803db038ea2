/*
 * Checks that both readers reject a reply whose `data` is absent, null or an array, each with its
 * own exact message.
 */
import { readLoanDetail, readLoanOverview } from './loanReplies';

test.each([
  ['list', readLoanOverview, 'La respuesta del servidor no incluye los préstamos.'],
  ['detail', readLoanDetail, 'La respuesta del servidor no incluye el detalle del préstamo.'],
])('a %s reply without its data fails with a text naming what is missing', (_kind, read, message) => {
  for (const reply of [{ status: 'ok' }, { status: 'ok', data: null }, { status: 'ok', data: [] }]) {
    expect(() => read(reply)).toThrow(new Error(message));
  }
});
