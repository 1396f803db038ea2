/*
 * Checks the payroll screen's state rules without rendering anything: the tests feed actions
 * through the reducer and look at the resulting state, or ask the back rule where a press goes.
 * Load answers are matched by their number against the pending load, so the order of the actions
 * in each list is what a test is about. The back cases start from states built the same way, which
 * keeps them to combinations the reducer can produce.
 */
import {
  initialPayrollState,
  isLoading,
  payrollBack,
  payrollReducer,
  type PayrollScreenState,
} from './payrollState';

const REPORT_A = { empleado: { name: 'A' } };
const REPORT_B = { empleado: { name: 'B' } };

function run(state: PayrollScreenState, ...actions: Parameters<typeof payrollReducer>[1][]) {
  // The reducer returns new objects and never changes its input, so states such as `granted` and
  // `inFlow` can be shared between tests.
  return actions.reduce(payrollReducer, state);
}

test('the screen starts loading, on the given tab, with the access check running', () => {
  const state = initialPayrollState('participations');
  expect(isLoading(state)).toBe(true);
  expect(state).toMatchObject({
    tab: 'participations',
    checkingAccess: true,
    supervisor: false,
    report: null,
  });
});

test('with overlapping loads only the latest is applied, and loading lasts until it ends', () => {
  // Load 1 has ended and load 3 has replaced load 2 as the pending one, so report A is on display
  // while 3 is awaited.
  const started = run(
    initialPayrollState(),
    { type: 'loadStarted', load: 1 },
    { type: 'loadSucceeded', load: 1, period: 0, report: REPORT_A },
    { type: 'loadStarted', load: 2 },
    { type: 'loadStarted', load: 3 },
  );
  const earlyAnswer = run(started, { type: 'loadSucceeded', load: 2, period: 1, report: REPORT_B });
  expect(earlyAnswer).toMatchObject({ report: REPORT_A, selectedPeriod: 0 });
  expect(isLoading(earlyAnswer)).toBe(true);

  // A dropped failure must not put its message over a load that is still running.
  const lateFailure = run(earlyAnswer, { type: 'loadFailed', load: 2, period: 1, message: 'tarde' });
  expect(lateFailure.error).toBe('');

  const done = run(lateFailure, { type: 'loadSucceeded', load: 3, period: 2, report: REPORT_B });
  expect(done).toMatchObject({ report: REPORT_B, selectedPeriod: 2, error: '' });
  expect(isLoading(done)).toBe(false);
});

test('a failed load keeps the report and its period; the next load clears the error', () => {
  // No `loadStarted` is needed for load 1, because the initial state already has it pending.
  const failed = run(
    initialPayrollState(),
    { type: 'loadSucceeded', load: 1, period: 0, report: REPORT_A },
    { type: 'loadStarted', load: 2 },
    { type: 'loadFailed', load: 2, period: 1, message: 'Sin conexión' },
  );
  // The two periods differ on purpose: 0 belongs to the report still shown, 1 is what a retry has
  // to ask for.
  expect(failed).toMatchObject({
    report: REPORT_A,
    selectedPeriod: 0,
    error: 'Sin conexión',
    failedPeriod: 1,
  });
  expect(isLoading(failed)).toBe(false);
  expect(run(failed, { type: 'loadStarted', load: 3 }).error).toBe('');
});

describe('hardware back', () => {
  const granted = run(initialPayrollState('participations'), { type: 'accessChecked', authorized: true });
  const inFlow = run(granted, { type: 'flowActiveChanged', active: true });

  // Columns: the state, what the view's handler would answer, the expected outcome. The
  // participation list has `true` yet goes to the payroll tab, since without an active flow that
  // answer is not sought.
  test.each<[string, PayrollScreenState, boolean, string]>([
    ['a flow whose view consumes the press', inFlow, true, 'consumedByChild'],
    ['a flow whose view leaves the press', inFlow, false, 'toPayrollTab'],
    ['the participation list', granted, true, 'toPayrollTab'],
    ['the statement', run(granted, { type: 'tabChanged', tab: 'payroll' }), true, 'notConsumed'],
    [
      'the participation tab while access is checked',
      initialPayrollState('participations'),
      true,
      'notConsumed',
    ],
    [
      'the participation tab after a refusal',
      run(initialPayrollState('participations'), { type: 'accessChecked', authorized: false }),
      true,
      'notConsumed',
    ],
  ])('on %s', (_case, state, childConsumes, outcome) => {
    const child = jest.fn(() => childConsumes);
    expect(payrollBack(state, child)).toBe(outcome);
  });

  test('the view is asked only while its flow is active', () => {
    const child = jest.fn(() => true);
    payrollBack(granted, child);
    expect(child).not.toHaveBeenCalled();
  });

  test('leaving the participation tab ends its flow', () => {
    // If the flag outlived the tab, a back press on the statement would still be offered to the
    // participation view.
    expect(run(inFlow, { type: 'tabChanged', tab: 'payroll' }).flowActive).toBe(false);
  });
});
