/*
 * Pins down how loosely shaped server replies become the values the administration screen shows,
 * and how row selection behaves. The cases concentrate on fallbacks: which summary key wins, what
 * a null, empty or non-numeric value turns into, and what stands in for an absent section or page
 * count. The functions are called directly with plain objects, so the cases share no state and
 * need no order.
 */
import {
  orderIdentifiers,
  readListReply,
  rowAmount,
  selectedTotal,
  statusClass,
  summaryFigure,
  toggleAllVisible,
  toggleSelection,
} from './transferAdminRecords';

// A value that converts to no number, such as 'x', passes the search on to the next key, while
// null converts to 0 and ends it, so the 3 behind it is not reached.
test.each([
  [{ pending_count: '7' }, 7],
  [{ pending_count: 'x', pending: 3 }, 3],
  [{ pending_count: null, pending: 3 }, 0],
  [{ pending_count: {}, pendientes: '' }, 0],
  [{}, 0],
])('the pending figure of %j is %d', (summary, figure) => {
  expect(summaryFigure(summary, 'pending')).toBe(figure);
});

// The order of the keys decides, not the size of the values; false converts to 0 and so hides the
// 4 behind it.
test.each([
  ['approvedCount', { approved_unpaid_count: 1, approved_count: 4 }, 1],
  ['approvedCount', { approved_count: 4, aprobadas_sin_pagar: 9 }, 4],
  ['approvedCount', { aprobadas_sin_pagar: '2' }, 2],
  ['approvedCount', { approved_unpaid_count: false, approved_count: 4 }, 0],
  ['approvedTotal', { approved_unpaid_total: 7, approved_total: 9 }, 7],
  ['approvedTotal', { approved_total: '1500.5', total_aprobado: 9 }, 1500.5],
  ['approvedTotal', { total_aprobado: 20 }, 20],
  ['pending', { pendientes: 6 }, 6],
] as const)('the %s figure of %j is %d', (figure, summary, shown) => {
  expect(summaryFigure(summary, figure)).toBe(shown);
});

// "Aprobado y pagado" matches two classes and comes out as approved because that test runs before
// the paid one.
test.each([
  ['Aprobado y pagado', 'approved'],
  [' RECHAZADO ', 'rejected'],
  ['Procesado', 'paid'],
  ['Pagado', 'paid'],
  [undefined, 'other'],
  ['En Proceso', 'paid'],
  ['Solicitado', 'other'],
])('status %p is in the %s class', (status, shown) => {
  expect(statusClass(status)).toBe(shown);
});

// Only the number 0 gives way to the plain amount; the text '0' is kept as a real value.
test.each([
  [{ amount_with_fee: 0, amount: 500 }, 500],
  [{ amount_with_fee: '0', amount: 500 }, '0'],
  [{ amount_with_fee: null, amount: 500 }, 500],
  [{ amount_with_fee: '', amount: 500 }, 500],
  [{ amount_with_fee: false as const, amount: 500 }, 500],
  [{ amount_with_fee: 535, amount: 500 }, 535],
])('a row with %j shows %p', (amounts, shown) => {
  expect(rowAmount({ id: 1, ...amounts })).toBe(shown);
});

test('a reply without section, pagination or requests falls back to what was asked and one page', () => {
  expect(
    readListReply({ requests: [1, null, { id: 4 }, { id: '' }] }, { section: 'completed', page: 3 }),
  ).toEqual({
    section: 'completed',
    requests: [{ id: 4 }],
    summary: {},
    page: 3,
    totalPages: 1,
  });
  // A page count of 0 is raised to 1, and the page in the reply wins over the page asked for.
  expect(
    readListReply(
      { section: 'pending', pagination: { page: 2, total_pages: 0 } },
      { section: 'completed', page: 1 },
    ),
  ).toMatchObject({ section: 'pending', page: 2, totalPages: 1, requests: [] });
});

test.each([
  ['completed', 'pending', 'completed'],
  ['pending', 'completed', 'pending'],
  ['archivadas', 'completed', 'completed'],
] as const)('a reply of section %p to a request for %p is shown as %p', (answered, asked, shown) => {
  expect(readListReply({ section: answered }, { section: asked, page: 1 }).section).toBe(shown);
});

test('the page toggle adds the missing ids in list order, or empties a full selection', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // Id 9 belongs to no row of this page and still stays selected.
  expect(toggleAllVisible(rows, [9, 2])).toEqual([9, 2, 1, 3]);
  expect(toggleAllVisible(rows, [3, 1, 2])).toEqual([]);
});

test('a row checkbox removes a selected id and adds another at the end', () => {
  expect(toggleSelection([3, 1, 2], 1)).toEqual([3, 2]);
  expect(toggleSelection([3, 1], 'a7')).toEqual([3, 1, 'a7']);
});

test('the selected total sums the amounts of selected rows; a non-numeric one makes it non-finite', () => {
  const rows = [
    { id: 1, amount: '100.5' },
    { id: 2, amount: 200 },
    { id: 3, amount: 'abc' },
  ];
  // Id 99 matches no row and adds nothing, so the sum is 100.5 + 200.
  expect(selectedTotal(rows, [1, 2, 99])).toBe(300.5);
  expect(selectedTotal(rows, [3])).toBeNaN();
});

test('the order identifiers list every non-empty value in order', () => {
  expect(
    orderIdentifiers({ order_identifiers: { bank_order_number: 'BO-1', batch: '', ref: null, x: 7 } }),
  ).toBe('BO-1, 7');
  expect(orderIdentifiers({})).toBe('—');
});

test('a selected row without an amount counts as zero in the total', () => {
  // Row 3 has no amount at all; a bare Number(undefined) would turn the whole sum into NaN.
  const rows = [{ id: 1, amount: 250 }, { id: 2, amount: null }, { id: 3 }, { id: 4, amount: '' }];
  expect(selectedTotal(rows, [1, 2, 3, 4])).toBe(250);
});
