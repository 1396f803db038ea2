/*
 * Checks the path from the filled details to the report: the checks before review, the body that
 * is sent, the rows shown and the shortened identifier. Most cases start from one valid set of
 * details and change only what they examine.
 */
import { displayCostId } from './costIdDisplay';
import { COST_MESSAGES } from './costMessages';
import { buildCostPayload, costDetailsProblem, costSummaryRows } from './costReview';
import { initialCostWizardState } from './costWizardState';

/**
 * Passes every check by itself, so a message in a test comes from the changed field.
 */
const filled = { description: 'Cinta', amount: '150.5', costType: 'Materiales', paymentMeans: 'Cheque' };

test.each([
  [{ description: '   ' }, COST_MESSAGES.descriptionBlank],
  [{ amount: '' }, COST_MESSAGES.amountNotPositive],
  [{ amount: '0' }, COST_MESSAGES.amountNotPositive],
  [{ amount: '-5' }, COST_MESSAGES.amountNotPositive],
  [{ amount: '1,500' }, COST_MESSAGES.amountNotPositive],
  [{ amount: '1e999' }, COST_MESSAGES.amountNotPositive],
  [{ amount: '1e3' }, COST_MESSAGES.amountNotPositive],
  [{ amount: '+5' }, COST_MESSAGES.amountNotPositive],
  [{ costType: '' }, COST_MESSAGES.costTypeMissing],
  [{ paymentMeans: '' }, COST_MESSAGES.paymentMeansMissing],
  // The first failing check is the one shown.
  [{ description: '', costType: '' }, COST_MESSAGES.descriptionBlank],
])('the details %j stop the review with its message', (change, message) => {
  expect(costDetailsProblem({ ...filled, ...change })).toBe(message);
});

// Outer spaces and a missing digit on one side of the point are accepted, unlike the exponent
// "1e3" or the sign in "+5".
test.each(['150.5', ' 2000 ', '.5', '10.'])('the amount %j passes the review', (amount) => {
  expect(costDetailsProblem({ ...filled, amount })).toBeNull();
});

test('the body keeps the server field order, trims texts and sends the amount as typed', () => {
  const payload = buildCostPayload('800', {
    ...filled,
    description: ' Cinta ',
    amount: ' 150.50',
    notes: '  ',
  });
  // Comparing entries as a list also pins the field order, which toEqual on two objects would
  // ignore. The amount keeps its leading space while the description loses its own.
  expect(Object.entries(payload)).toEqual([
    ['ot', '800'],
    ['descripcion', 'Cinta'],
    ['monto', ' 150.50'],
    ['tipo', 'Materiales'],
    ['notas', ''],
    ['cuenta', 'Cheque'],
  ]);
});

test('the review shows dashes for empty values, "Sin notas" and the total as money', () => {
  const rows = costSummaryRows({
    ...initialCostWizardState,
    ...filled,
    amount: '1500',
    notes: ' ',
    project: { ot: '800', name: 'Congreso', client: '' },
  });
  // The blank notes are trimmed to nothing before "Sin notas" replaces them, so they never reach
  // the dash used for the empty client.
  expect(rows.map((row) => [row.label, row.value])).toEqual([
    ['OT', '800'],
    ['Proyecto', 'Congreso'],
    ['Cliente', '—'],
    ['Descripción', 'Cinta'],
    ['Tipo de costo', 'Materiales'],
    ['Forma de pago', 'Cheque'],
    ['Notas', 'Sin notas'],
    ['Total', 'RD$ 1,500.00'],
  ]);
});

test('the review shows the description and the notes without surrounding white space', () => {
  const rows = costSummaryRows({
    ...initialCostWizardState,
    ...filled,
    description: '  Cinta doble ',
    notes: ' Entregar el lunes ',
  });
  const shown = (label: string) => rows.find((row) => row.label === label)?.value;
  expect([shown('Descripción'), shown('Notas')]).toEqual(['Cinta doble', 'Entregar el lunes']);
});

test.each([
  ['26x012', '012'],
  ['1x2x345', '345'],
  ['98765', '98765'],
  ['26X012', '26X012'],
  ['26x', ''],
])('the cost id %s is shown as %j', (costId, shown) => {
  // In "1x2x345" the last x is at index 3, so the text from index 4, "345", is shown. A capital X
  // does not cut, and "26x" leaves nothing.
  expect(displayCostId(costId)).toBe(shown);
});
