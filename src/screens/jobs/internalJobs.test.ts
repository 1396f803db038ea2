/*
 * Checks that listableJobs turns malformed job lists into jobs the screen can show: unusable
 * entries or lists are dropped, and members of the wrong kind become text.
 */
import { listableJobs } from './internalJobs';
import { jobStatusTone } from './jobStatusTone';

test.each([
  ['null', null],
  ['a number', 5],
  ['a text', 'x'],
  ['a list', []],
  ['a list holding a job', [{ project_id: 9, job_number: '900' }]],
])('an entry that is %s is skipped and the jobs around it stay', (_label, entry) => {
  // The odd entry sits between two good jobs, so the result shows that neither is lost and their
  // order holds.
  const jobs = listableJobs([
    { project_id: 1, job_number: '700' },
    entry,
    { project_id: 2, job_number: '701' },
  ]);
  expect(jobs.map((job) => job.job_number)).toEqual(['700', '701']);
});

test.each([
  ['a number', 'jobs'],
  ['a text', 'ninguna'],
  ['an object', { 0: { project_id: 1, job_number: '700' } }],
])('a job list that is %s reads as empty', (_label, list) => {
  expect(listableJobs(list)).toEqual([]);
});

test('shown members of another kind read as text, so the status tone and labels never break', () => {
  const [job] = listableJobs([
    { project_id: 1, job_number: 800, job_name: { a: 1 }, status: 5, client_full_name: null },
  ]);
  expect(job).toEqual({
    project_id: 1,
    job_number: '800',
    job_name: '[object Object]',
    status: '5',
    client_full_name: null,
  });
  expect(jobStatusTone(job.status)).toBe('active');
});

test('an internal order sent as a number is still dropped', () => {
  // The number 999123 is turned into text before its prefix is compared with "999".
  expect(listableJobs([{ project_id: 1, job_number: 999123 }])).toEqual([]);
});
