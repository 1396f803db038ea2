import { initialJobListState, type JobListAction, jobListReducer, type JobListState } from './jobListState';
import type { Job } from './jobTypes';

const job = (n: string): Job => ({ project_id: n, job_number: n });
const run = (actions: JobListAction[], from: JobListState = initialJobListState) =>
  actions.reduce(jobListReducer, from);

const loaded = run([{ type: 'loadSucceeded', filter: 'active', jobs: [job('1')] }]);

test('the filter changes only together with the jobs of its reply', () => {
  const pending = run([{ type: 'loadStarted', refresh: false }], loaded);
  expect(pending).toMatchObject({ filter: 'active', loading: true, jobs: [job('1')] });
  expect(run([{ type: 'loadSucceeded', filter: 'recent', jobs: [job('2')] }], pending)).toMatchObject({
    filter: 'recent',
    jobs: [job('2')],
    loading: false,
  });
});

test('a failure keeps the jobs and the filter and shows its message; a new load clears it', () => {
  const failed = run(
    [
      { type: 'loadStarted', refresh: false },
      { type: 'loadFailed', message: 'Sin conexión' },
    ],
    loaded,
  );
  expect(failed).toMatchObject({
    filter: 'active',
    jobs: [job('1')],
    errorText: 'Sin conexión',
    loading: false,
  });
  expect(run([{ type: 'loadStarted', refresh: true }], failed)).toMatchObject({
    errorText: '',
    refreshing: true,
  });
});

test('overlapping loads are applied in arrival order and any end stops both spinners', () => {
  const state = run(
    [
      { type: 'loadStarted', refresh: true },
      { type: 'loadStarted', refresh: false },
      { type: 'loadSucceeded', filter: 'recent', jobs: [job('3')] },
    ],
    loaded,
  );
  expect(state).toMatchObject({ filter: 'recent', jobs: [job('3')], loading: false, refreshing: false });
  expect(run([{ type: 'loadSucceeded', filter: 'active', jobs: [job('4')] }], state)).toMatchObject({
    filter: 'active',
    jobs: [job('4')],
  });
});

test('the list counts as loaded only after a load succeeded, and stays so after a later failure', () => {
  const failedFirst = run([{ type: 'loadFailed', message: 'Sin conexión' }]);
  expect(failedFirst).toMatchObject({ loaded: false, jobs: [], errorText: 'Sin conexión' });
  expect(run([{ type: 'loadSucceeded', filter: 'active', jobs: [] }], failedFirst)).toMatchObject({
    loaded: true,
    jobs: [],
  });
  expect(run([{ type: 'loadFailed', message: 'Sin conexión' }], loaded)).toMatchObject({ loaded: true });
});
