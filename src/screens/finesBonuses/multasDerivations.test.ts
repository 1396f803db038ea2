/*
 * Pins the pure functions behind the wizard: display texts and icons, the employee search, the
 * checks of steps 2 and 3, the request body and the reducer. No component is rendered and no
 * server is called. Form states come from formWith, which plays actions through the real reducer,
 * so those tests cover the reducer and the derivations together. Days are fixed values, which
 * keeps the results independent of the date of the run.
 */
import {
  adjustmentProblem,
  buildMultasBody,
  configuredAmountText,
  dateOfDayText,
  employeeSearchResults,
  employeeStepProblem,
  fineTypeIcon,
  longDate,
  matchingEmployees,
  multasSummaryRows,
  resultAmountText,
} from './multasDerivations';
import { MULTAS_MESSAGES } from './multasMessages';
import { initialMultasWizardState, multasWizardReducer, type MultasWizardState } from './multasWizardState';

// Case is ignored and a keyword may stand inside a longer label. "Mal comportamiento" and "Mal
// manejo" get different icons, so "Mal" alone cannot decide.
test.each([
  ['Tardanza', 'time-outline'],
  ['TARDANZA reiterada', 'time-outline'],
  ['Incumplimiento de horario', 'time-outline'],
  ['Uniforme incompleto', 'shirt-outline'],
  ['Pérdida de herramienta', 'construct-outline'],
  ['Daño a equipo', 'construct-outline'],
  ['Uso del VEHÍCULO', 'car-outline'],
  ['Insubordinación', 'warning-outline'],
  ['Mal comportamiento', 'warning-outline'],
  ['Negligencia', 'alert-circle-outline'],
  ['Mal manejo', 'alert-circle-outline'],
  // Two rules match; the first one wins.
  ['Tardanza con el vehículo', 'time-outline'],
  ['Ausencia', 'remove-circle-outline'],
])('the fine type %s gets the icon %s', (label, icon) => {
  expect(fineTypeIcon(label)).toBe(icon);
});

// Thousands are grouped and at most three decimals kept, without padding: 0.1234 becomes 0.123,
// while 350.5 stays as it is.
test.each([
  [500, 'RD$ 500'],
  [1500, 'RD$ 1,500'],
  [350.5, 'RD$ 350.5'],
  [600.125, 'RD$ 600.125'],
  [0.1234, 'RD$ 0.123'],
])('the configured amount %p reads %s', (amount, text) => {
  expect(configuredAmountText(amount)).toBe(text);
});

// A number gets two decimals, but text is kept as it came. An empty string counts as text and
// leaves the bare prefix, unlike null and undefined.
test.each([
  [750, 'RD$ 750.00'],
  ['750.5', 'RD$ 750.5'],
  ['', 'RD$ '],
  [undefined, 'RD$ 0.00'],
  [null, 'RD$ 0.00'],
])('the recorded amount %p reads %s', (amount, text) => {
  expect(resultAmountText(amount)).toBe(text);
});

/**
 * "José" and "Joselito" both fold to a name starting with "jose", so one query can show the
 * folding and the order.
 */
const employees = [
  { id: 1, name: 'José Almonte' },
  { id: 2, name: 'María Rodríguez' },
  { id: 3, name: 'Joselito Núñez' },
];

test('the search folds accents and case and keeps the list order', () => {
  expect(matchingEmployees(employees, ' jose ').map((e) => e.id)).toEqual([1, 3]);
  expect(matchingEmployees(employees, 'RODRIGUEZ').map((e) => e.id)).toEqual([2]);
  // A blank query filters nobody out here; the minimum length belongs to employeeSearchResults.
  expect(matchingEmployees(employees, '   ')).toEqual(employees);
  // The text is trimmed before it is measured: ' j ' has three characters but only one letter.
  expect(employeeSearchResults(employees, ' j ')).toEqual({ hint: true });
  expect(employeeSearchResults(employees, 'zz')).toEqual({ hint: false, results: [] });
  const many = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Ana ${i}` }));
  // All twelve names match and eight are returned. The cast is needed because the hint form has no
  // results.
  expect((employeeSearchResults(many, 'ana') as { results: unknown[] }).results).toHaveLength(8);
});

/**
 * Months count from 0, so this is 24 December, the day the unusable texts below fall back to.
 */
const today = new Date(2026, 11, 24, 8);

test.each([
  ['2026-03-05', '5 de marzo de 2026'],
  ['2026-12-31', '31 de diciembre de 2026'],
  ['', '24 de diciembre de 2026'],
  ['2026-03', '24 de diciembre de 2026'],
  ['2026-03-xx', '24 de diciembre de 2026'],
])('the day %p is shown as %s', (text, shown) => {
  expect(longDate(text, today)).toBe(shown);
});

test('a day text is the local day at noon, whatever the time zone', () => {
  const date = dateOfDayText('2026-03-05');
  // Month 2 is March. Parsing the bare text with new Date would give midnight UTC, which is still
  // 4 March west of Greenwich; local noon also leaves room for a clock change without slipping
  // into another day.
  expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 5, 12]);
});

const deductions = [{ key: 'tardanza', label: 'Tardanza', amount: 1500 }];

/**
 * Applies the actions in order to a base whose data for steps 1 and 2 is filled in and whose kind
 * is still unset. Order counts: switching the kind later would clear the reason and the amount.
 */
function formWith(...actions: Parameters<typeof multasWizardReducer>[1][]): MultasWizardState {
  return actions.reduce(multasWizardReducer, {
    ...initialMultasWizardState('2026-03-05'),
    employees,
    deductions,
    configLoading: false,
    project: { ot: '800', name: 'Congreso', status: 'Agendado' },
    selectedEmployeeId: 1,
  });
}

// The checks run as kind, fine type, reason, amount, and each row satisfies those before the one
// it fails. A reason of blanks counts as missing. The amount must be a plain positive decimal with
// a point: '1e3' and '+5' are refused although Number would read them, and '1e999' would become
// Infinity.
test.each([
  [[], MULTAS_MESSAGES.kindMissing],
  [[{ type: 'kindSelected', kind: 'multa' } as const], MULTAS_MESSAGES.fineTypeMissing],
  [
    [{ type: 'kindSelected', kind: 'multa' } as const, { type: 'deductionSelected', key: 'otro' } as const],
    MULTAS_MESSAGES.reasonMissing,
  ],
  [
    [{ type: 'kindSelected', kind: 'bono' } as const, { type: 'reasonTyped', text: '   ' } as const],
    MULTAS_MESSAGES.reasonMissing,
  ],
  ...['', '0', '-5', '1,5', 'abc', '1e999', '1e3', '+5'].map((amount) => [
    [
      { type: 'kindSelected', kind: 'bono' } as const,
      { type: 'reasonTyped', text: 'Buen trabajo' } as const,
      { type: 'amountTyped', text: amount } as const,
    ],
    MULTAS_MESSAGES.amountInvalid,
  ]),
] as [Parameters<typeof multasWizardReducer>[1][], string][])(
  'step 3 stops at its first failing check: %j',
  (actions, message) => {
    expect(adjustmentProblem(formWith(...actions))).toBe(message);
  },
);

// Id 99 is set but matches nobody, so a nonzero id is not enough: the employee must be found in
// the list.
test.each([
  ['no employee', 'Selecciona un empleado.', { selectedEmployeeId: 0 }],
  ['an employee no longer in the list', 'Selecciona un empleado.', { selectedEmployeeId: 99 }],
  ['no date', 'Selecciona una fecha.', { date: '' }],
  ['an employee and a date', null, {}],
])('step 2 with %s gives %p', (_case, message, change) => {
  expect(employeeStepProblem({ ...formWith(), ...change })).toBe(message);
});

test('a configured fine takes its wording and amount; switching to a bonus clears them', () => {
  const fine = formWith(
    { type: 'kindSelected', kind: 'multa' },
    { type: 'deductionSelected', key: 'tardanza' },
  );
  // Picking the deduction copies its label into the reason and turns the number 1500 into the text
  // '1500', the same form a typed amount has.
  expect([fine.reason, fine.amount]).toEqual(['Tardanza', '1500']);
  expect(adjustmentProblem(fine)).toBeNull();
  expect(buildMultasBody(fine)).toEqual({
    ot: '800',
    employee_id: 1,
    date: '2026-03-05',
    kind: 'multa',
    deduction_key: 'tardanza',
    reason: 'Tardanza',
    amount: '1500',
  });
  expect(multasSummaryRows(fine).map((row) => [row.label, row.value])).toEqual([
    ['OT', '800'],
    ['Empleado', 'José Almonte'],
    ['Fecha', '5 de marzo de 2026'],
    ['Tipo', 'Multa'],
    ['Razón', 'Tardanza'],
    ['Monto', 'RD$ 1,500.00'],
  ]);
  // Without this clearing, the bonus would start out with the fine's wording and its 1500.
  const bonus = multasWizardReducer(fine, { type: 'kindSelected', kind: 'bono' });
  expect([bonus.deductionKey, bonus.reason, bonus.amount]).toEqual(['', '', '']);
  const typed = [
    { type: 'reasonTyped', text: '  Montaje rápido ' },
    { type: 'amountTyped', text: ' 250.5 ' },
  ] as const;
  // A bonus body has no deduction_key, and reason and amount lose their outer blanks only here,
  // not while typing.
  expect(buildMultasBody(typed.reduce(multasWizardReducer, bonus))).toEqual({
    ot: '800',
    employee_id: 1,
    date: '2026-03-05',
    kind: 'bono',
    reason: 'Montaje rápido',
    amount: '250.5',
  });
});

test('a free fine carries the key "otro" and sends the typed amount text trimmed, not rewritten', () => {
  const free = formWith(
    { type: 'kindSelected', kind: 'multa' },
    { type: 'deductionSelected', key: 'otro' },
    { type: 'reasonTyped', text: ' Llegó sin casco ' },
    { type: 'amountTyped', text: ' 250.50 ' },
  );
  expect(adjustmentProblem(free)).toBeNull();
  // The final zero of '250.50' survives; a round trip through a number would send '250.5'.
  expect(buildMultasBody(free)).toEqual({
    ot: '800',
    employee_id: 1,
    date: '2026-03-05',
    kind: 'multa',
    deduction_key: 'otro',
    reason: 'Llegó sin casco',
    amount: '250.50',
  });
});

test('typing an OT keeps only its digits and forgets the validated project', () => {
  // The error is set first so that its clearing can be seen. The OT stays text, which keeps the
  // leading zero of '0800'.
  const state = formWith({ type: 'errorShown', message: 'x' }, { type: 'otTyped', text: 'OT 08-00' });
  expect([state.otText, state.project, state.error]).toEqual(['0800', null, '']);
});

test('the configuration shows as loading from the first frame until its load fails', () => {
  const initial = initialMultasWizardState('2026-03-05');
  expect(initial.configLoading).toBe(true);
  expect(multasWizardReducer(initial, { type: 'configFailed', message: 'Sin red' })).toMatchObject({
    configLoading: false,
    configError: 'Sin red',
  });
});

test.each([1, 5] as const)('going back is not a step of step %i', (step) => {
  const state = { ...formWith(), step, error: 'Algo' };
  // toBe demands the same object, not an equal copy: the ignored action leaves even the error in
  // place, and React can skip a render for an unchanged reference.
  expect(multasWizardReducer(state, { type: 'stepBack' })).toBe(state);
});

test('sending clears the error of an earlier attempt', () => {
  const state = formWith(
    { type: 'errorShown', message: 'No se pudo guardar el ajuste.' },
    { type: 'submitStarted' },
  );
  expect([state.busy, state.error]).toEqual([true, '']);
});

test('a new adjustment started while a call runs stays busy', () => {
  const state = formWith({ type: 'submitStarted' }, { type: 'reset', today: '2026-03-06' });
  // The reset returns to step 1 with the new date but keeps the loaded employees and deductions,
  // so the configuration need not be fetched again.
  expect(state).toMatchObject({ step: 1, date: '2026-03-06', busy: true, employees, deductions });
});
