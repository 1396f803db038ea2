/*
 * Drives the history reducer through sequences of actions and then asks the selectors what the
 * view would show. The sequences mix loads, a cancellation and its dialog, since these overlap in
 * one state and must not undo each other's results.
 */
import {
  awaitingFirstLoad,
  type HistoryAction,
  historyBackConsumed,
  initialHistoryState,
  type LoadReason,
  pagerTarget,
  sectionCounts,
  showsEmptyState,
  transferHistoryReducer,
  type TransferHistoryState,
} from './transferHistoryState';
import { TRANSFER_MESSAGES } from './transferMessages';

const REQUEST = { request_id: 5, transfer_number: 'TR-5', amount: 10 };

/**
 * Replays the actions in order, each on the state the one before it returned, starting from the
 * initial state unless another is given.
 */
function run(actions: HistoryAction[], state: TransferHistoryState = initialHistoryState) {
  return actions.reduce(transferHistoryReducer, state);
}

/**
 * Page 2 of 3 leaves the pager a target on both sides. The processed list is empty although its
 * total is 45, so counts and empty state can be told apart.
 */
const loaded = run([
  {
    type: 'loadSucceeded',
    reply: {
      pending: [REQUEST],
      processed: [],
      processed_pagination: { page: 2, page_size: 20, total: 45, total_pages: 3 },
    },
  },
]);

test('a load takes over the lists and the pagination', () => {
  expect(loaded).toMatchObject({
    pending: [REQUEST],
    page: 2,
    processedTotal: 45,
    totalPages: 3,
    loadedOnce: true,
    loadReason: null,
  });
});

test('a failed load keeps the lists and offers its error', () => {
  const state = run(
    [
      { type: 'loadStarted', reason: 'page' },
      { type: 'loadFailed', message: 'Sin red' },
    ],
    loaded,
  );
  expect(state).toMatchObject({ pending: [REQUEST], page: 2, error: 'Sin red', loadReason: null });
  // The error lasts only until the next load starts, whatever its reason.
  expect(transferHistoryReducer(state, { type: 'loadStarted', reason: 'section' }).error).toBe('');
});

// With three pages, stepping below 1 or beyond 3 yields null.
test.each([
  [2, -1, 1],
  [2, 1, 3],
  [1, -1, null],
  [3, 1, null],
] as const)('on page %i the pager step %i asks for %p', (page, direction, target) => {
  expect(pagerTarget({ ...loaded, page }, direction)).toBe(target);
});

test('the pager asks for nothing while a load runs', () => {
  expect(pagerTarget({ ...loaded, loadReason: 'refresh' }, 1)).toBeNull();
});

// The attempt to close the dialog is ignored because the cancellation still runs, and the failed
// load in between does not end it. The success text then outlives the last load, which clears only
// the error.
test('a completed cancellation closes the dialog with the success text; loads keep it', () => {
  const state = run(
    [
      { type: 'confirmOpened', request: REQUEST },
      { type: 'cancelStarted', requestId: 5 },
      { type: 'confirmClosed' },
      { type: 'sectionChanged', section: 'processed' },
      { type: 'loadStarted', reason: 'mutation' },
      { type: 'loadFailed', message: 'Sin red' },
      { type: 'cancelCompleted' },
      { type: 'loadStarted', reason: 'refresh' },
    ],
    loaded,
  );
  expect(state).toMatchObject({
    section: 'processed',
    cancellingId: null,
    confirmTarget: null,
    success: TRANSFER_MESSAGES.cancelled,
  });
  // Opening the next confirmation clears it.
  expect(transferHistoryReducer(state, { type: 'confirmOpened', request: REQUEST }).success).toBe('');
});

// A failure also releases the cancelling id; otherwise the next dialog could not be closed.
test('a failed cancellation closes the dialog and shows its error', () => {
  const state = run(
    [
      { type: 'confirmOpened', request: REQUEST },
      { type: 'cancelStarted', requestId: 5 },
      { type: 'cancelFailed', message: 'No permitido' },
    ],
    loaded,
  );
  expect(state).toMatchObject({
    section: 'pending',
    confirmTarget: null,
    cancellingId: null,
    error: 'No permitido',
  });
});

// Back is consumed whenever a dialog is open, but closes it only when no cancellation runs.
test.each([
  [null, null, { consumed: false, close: false }],
  [REQUEST, null, { consumed: true, close: true }],
  [REQUEST, 5, { consumed: true, close: false }],
])('back with the dialog target %o and the cancellation %p', (confirmTarget, cancellingId, answer) => {
  expect(historyBackConsumed({ ...loaded, confirmTarget, cancellingId })).toEqual(answer);
});

// The initial state already carries a load reason, so no empty frame comes before the first load.
test('the view shows its full loading state from the first frame', () => {
  expect(awaitingFirstLoad(initialHistoryState)).toBe(true);
});

// The lists are empty here too, but only a successful load makes that emptiness meaningful.
test('a failed first load shows neither counts nor an empty state', () => {
  const state = run([{ type: 'loadFailed', message: 'Sin red' }]);
  expect([sectionCounts(state), showsEmptyState(state)]).toEqual([null, false]);
});

test('a running cancellation clears the error and keeps its dialog open', () => {
  const state = run(
    [
      { type: 'loadFailed', message: 'Sin red' },
      { type: 'confirmOpened', request: REQUEST },
      { type: 'cancelStarted', requestId: 5 },
      { type: 'confirmClosed' },
    ],
    loaded,
  );
  expect(state).toMatchObject({ confirmTarget: REQUEST, cancellingId: 5, error: '' });
});

// Loads that change what the section holds hide the empty state until they finish, while a refresh
// leaves it standing.
test.each<[LoadReason | null, boolean]>([
  [null, true],
  ['refresh', true],
  ['section', false],
  ['page', false],
  ['mutation', false],
])('an empty processed section with the load %p running shows the empty state: %p', (loadReason, shown) => {
  // The pending list is not empty: only the section on display counts.
  expect(showsEmptyState({ ...loaded, section: 'processed', loadReason })).toBe(shown);
});
