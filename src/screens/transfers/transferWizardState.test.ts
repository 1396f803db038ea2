/*
 * Drives the wizard's reducer through lists of actions and compares the resulting states, without
 * rendering or server calls. Most tests start from one shared state that has reached step 3, then
 * apply the few actions under test. They pin what each action clears and what it must leave alone,
 * above all the validated work order, the prices and the view.
 */
import { TRANSFER_MESSAGES } from './transferMessages';
import type { TransferRequest } from './transferRecords';
import {
  initialTransferState,
  type TransferAction,
  transferWizardReducer,
  type TransferWizardState,
} from './transferWizardState';

/**
 * The code differs in case and spacing from the typed ' ot-812 ', so a test can tell the server's
 * form from the user's text.
 */
const PROJECT = { ot: 'OT-812', name: 'Torre Norte', status: '' };

/**
 * Folds the actions from left to right, each one receiving the state the previous one returned;
 * without a second argument the run starts from a fresh state.
 */
function run(actions: TransferAction[], state: TransferWizardState = initialTransferState()) {
  return actions.reduce(transferWizardReducer, state);
}

/**
 * The order matters here: otChanged drops the project, so it must precede otValidated, and
 * typeSelected empties the count and the meal, so it must precede both. The result stands at step
 * 3 with three employees and the meal 'Cena'.
 */
const filled = run([
  { type: 'configLoaded', prices: { precio_taxi: 150 } },
  { type: 'otChanged', text: ' ot-812 ' },
  { type: 'typeSelected', value: 'Taxi' },
  { type: 'otValidated', project: PROJECT },
  { type: 'employeeCountChanged', text: '3' },
  { type: 'mealTypeSelected', value: 'Cena' },
  { type: 'reviewed' },
]);

test('a validated OT takes the server form and opens the details', () => {
  const state = run([
    { type: 'otChanged', text: ' ot-812 ' },
    { type: 'callStarted' },
    { type: 'otValidated', project: PROJECT },
  ]);
  expect(state).toMatchObject({ otText: 'OT-812', project: PROJECT, step: 2, busy: false });
});

test('typing in the OT drops the validated work order and the error', () => {
  const state = run(
    [
      { type: 'refused', message: 'x' },
      { type: 'otChanged', text: '9' },
    ],
    filled,
  );
  expect(state).toMatchObject({ otText: '9', project: null, error: '' });
});

// The amount '5' is typed first so that its disappearance proves the clearing; the count '3' and
// the meal 'Cena' come from the shared state.
test('choosing a type empties the details but keeps the work order', () => {
  const state = run(
    [
      { type: 'amountChanged', text: '5' },
      { type: 'typeSelected', value: 'Otros' },
    ],
    filled,
  );
  expect(state).toMatchObject({
    requestType: 'Otros',
    employeeCountText: '',
    amountText: '',
    descriptionText: '',
    mealType: 'Comida',
    project: PROJECT,
  });
});

test.each([
  [3, 2],
  [2, 1],
])('going back from step %i reaches step %i and clears the error', (from, to) => {
  const state = { ...filled, step: from as 2 | 3, error: 'Algo' };
  expect(transferWizardReducer(state, { type: 'stepBack' })).toMatchObject({ step: to, error: '' });
});

// toBe demands the very same object, so the error 'Algo' also survives when there is no step to go
// back to.
test.each([1, 4] as const)('going back is not a step of step %i', (step) => {
  const state = { ...filled, step, error: 'Algo' };
  expect(transferWizardReducer(state, { type: 'stepBack' })).toBe(state);
});

test('a server call clears the error before it starts', () => {
  const state = run([{ type: 'refused', message: 'Ingresa la OT.' }, { type: 'callStarted' }]);
  expect([state.busy, state.error]).toEqual([true, '']);
});

test('the prices count as loading until they arrive, and a failure is held without an error', () => {
  expect(initialTransferState().configLoading).toBe(true);
  const failed = run([{ type: 'configFailed', message: 'Sin precios' }]);
  expect(failed).toMatchObject({ configLoading: false, configError: 'Sin precios', error: '' });
});

// The history is opened first because the two actions differ just in the view: reset stays in the
// history, newRequestOpened leaves it.
test.each(['reset', 'newRequestOpened'] as const)('%s empties the request but keeps the prices', (type) => {
  const state = run([{ type: 'saved', transferNumber: 'TR-1' }, { type: 'historyOpened' }, { type }], filled);
  expect(state).toMatchObject({
    step: 1,
    otText: '',
    requestType: '',
    project: null,
    employeeCountText: '',
    mealType: 'Comida',
    transferNumber: '',
    editing: null,
    prices: { precio_taxi: 150 },
    configLoading: false,
    view: type === 'reset' ? 'history' : 'new',
  });
});

const PENDING: TransferRequest = {
  request_id: 41,
  transfer_number: 'TR-0041',
  ot: '812',
  description: 'Cena para 2 personas',
  request_type: 'Comida',
  meal_type: 'Cena',
  employee_count: '2',
  amount: 400,
};

// The second row covers the fallbacks: an unknown type becomes empty and raises the message, an
// unknown meal becomes 'Comida', and a null count becomes '1'.
test.each([
  [
    PENDING,
    { requestType: 'Comida', mealType: 'Cena', employeeCountText: '2', amountText: '400', error: '' },
  ],
  [
    { ...PENDING, request_type: 'Hospedaje', meal_type: 'Merienda', employee_count: null, amount: 12.5 },
    {
      requestType: '',
      mealType: 'Comida',
      employeeCountText: '1',
      amountText: '12.5',
      error: TRANSFER_MESSAGES.incompatibleType,
    },
  ],
])('editing %o opens step 1 of the new view with %o', (request, expected) => {
  const state = run([{ type: 'historyOpened' }, { type: 'editStarted', request }], filled);
  expect(state).toMatchObject({
    ...expected,
    view: 'new',
    step: 1,
    otText: '812',
    project: null,
    editing: request,
    descriptionText: request.description,
    transferNumber: 'TR-0041',
  });
});

// A blank OT changes nothing, so the second row still shows step 3, the project and the history.
test.each([
  ['  OT-77 ', { otText: 'OT-77', project: null, step: 1, view: 'new', error: '', requestType: 'Taxi' }],
  ['   ', { otText: 'OT-812', project: PROJECT, step: 3, view: 'history' }],
])('an OT %p picked in the job list gives %o', (ot, expected) => {
  const state = run([{ type: 'historyOpened' }, { type: 'initialOtReceived', ot }], filled);
  expect(state).toMatchObject(expected);
});

test('a lost validation sends the wizard back to step 1 with its message', () => {
  expect(transferWizardReducer(filled, { type: 'validationLost' })).toMatchObject({
    step: 1,
    error: TRANSFER_MESSAGES.validateAgain,
  });
});
