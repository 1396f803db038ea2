/*
 * Checks the reducer by folding short action lists over a state and comparing what comes out, with
 * no hook or rendering involved. The tests share one state in which load 1 has already succeeded,
 * and branch from it into a new load, a failure or two overlapping loads. Each load carries a
 * number, and the cases turn on whether that number is still the latest when its reply arrives.
 */
import { initialJobListState, type JobListAction, jobListReducer, type JobListState } from './jobListState';
import type { Job } from './jobTypes';

const job = (n: string): Job => ({ project_id: n, job_number: n });
/**
 * Each action gets the state left by the one before it, so the array order is the order of events.
 * Without `from` the run begins at the initial state, which is already loading.
 */
const run = (actions: JobListAction[], from: JobListState = initialJobListState) =>
  actions.reduce(jobListReducer, from);

/**
 * No `loadStarted` is needed here: the initial state already has `latestLoad` 1, so a reply
 * numbered 1 is accepted.
 */
const loaded = run([{ type: 'loadSucceeded', load: 1, filter: 'active', jobs: [job('1')] }]);

test('the filter changes only together with the jobs of its reply', () => {
  const pending = run([{ type: 'loadStarted', load: 2, refresh: false }], loaded);
  expect(pending).toMatchObject({ filter: 'active', loading: true, jobs: [job('1')] });
  expect(
    run([{ type: 'loadSucceeded', load: 2, filter: 'recent', jobs: [job('2')] }], pending),
  ).toMatchObject({
    filter: 'recent',
    jobs: [job('2')],
    loading: false,
  });
});

test('a failure keeps the jobs and the filter and shows its message; a new load clears it', () => {
  const failed = run(
    [
      { type: 'loadStarted', load: 2, refresh: false },
      { type: 'loadFailed', load: 2, message: 'Sin conexión' },
    ],
    loaded,
  );
  expect(failed).toMatchObject({
    filter: 'active',
    jobs: [job('1')],
    errorText: 'Sin conexión',
    loading: false,
  });
  expect(run([{ type: 'loadStarted', load: 3, refresh: true }], failed)).toMatchObject({
    errorText: '',
    refreshing: true,
  });
});

test('of overlapping loads only the latest is applied; an older reply changes nothing, early or late', () => {
  // A refresh of the active jobs (load 2), overtaken by a press on "Últimos 100" (load 3).
  const both = run(
    [
      { type: 'loadStarted', load: 2, refresh: true },
      { type: 'loadStarted', load: 3, refresh: false },
    ],
    loaded,
  );
  const early = run([{ type: 'loadSucceeded', load: 2, filter: 'active', jobs: [job('4')] }], both);
  // `toBe` demands the very same object: a dropped reply must return the state itself, not an
  // equal copy.
  expect(early).toBe(both);
  expect(run([{ type: 'loadFailed', load: 2, message: 'Sin conexión' }], both)).toBe(both);
  const latest = run([{ type: 'loadSucceeded', load: 3, filter: 'recent', jobs: [job('3')] }], both);
  expect(latest).toMatchObject({ filter: 'recent', jobs: [job('3')], loading: false, refreshing: false });
  expect(run([{ type: 'loadSucceeded', load: 2, filter: 'active', jobs: [job('4')] }], latest)).toBe(latest);
});

test('the list counts as loaded only after a load succeeded, and stays so after a later failure', () => {
  // The initial state already expects load 1, so this failure is applied although no `loadStarted`
  // came before it.
  const failedFirst = run([{ type: 'loadFailed', load: 1, message: 'Sin conexión' }]);
  expect(failedFirst).toMatchObject({ loaded: false, jobs: [], errorText: 'Sin conexión' });
  const retried = run([{ type: 'loadStarted', load: 2, refresh: false }], failedFirst);
  expect(run([{ type: 'loadSucceeded', load: 2, filter: 'active', jobs: [] }], retried)).toMatchObject({
    loaded: true,
    jobs: [],
  });
  expect(run([{ type: 'loadFailed', load: 1, message: 'Sin conexión' }], loaded)).toMatchObject({
    loaded: true,
  });
});
