/*
 * Checks the job search at three levels: the folded text of one job, a single query over an index,
 * and the stateful search that remembers its last matches between keystrokes. Besides the jobs
 * found, it pins the costs: spies on string methods count how often text is folded and which texts
 * are read, and `toBe` checks that unchanged results keep their identity. The last cases cover
 * `listableJobs`, which drops internal orders and turns a missing list into an empty one.
 */
import { listableJobs } from './internalJobs';
import { buildJobSearchIndex, filterJobIndex, foldJobText, jobSearch } from './jobSearch';
import type { Job } from './jobTypes';

/**
 * The third job has empty strings and the fourth null or undefined members, so both forms of
 * absent text pass through the fold.
 */
const JOBS: Job[] = [
  {
    project_id: 1,
    job_number: '5',
    job_name: 'Montaje',
    client_full_name: 'Construcción Norte',
    status: 'Agendado',
  },
  {
    project_id: 2,
    job_number: '700',
    job_name: 'Feria Bávaro',
    client_full_name: 'Hotel Jaragua',
    status: 'En Curso',
  },
  { project_id: 35, job_number: '801', job_name: '', client_full_name: '', status: 'Pagado' },
  { project_id: 4, job_number: '1045-A', job_name: null, client_full_name: undefined, status: null },
];

const numbersFound = (query: string) =>
  filterJobIndex(buildJobSearchIndex(JOBS), query).map((job) => job.job_number);

// The query "5" finds job 801 through its `project_id` 35, and 1045-A through its number. "feria
// curso" finds nothing because the query is compared as one piece, not word by word.
test.each([
  ['an empty search shows every job in order', '', ['5', '700', '801', '1045-A']],
  ['a blank search shows every job', '   ', ['5', '700', '801', '1045-A']],
  ['no accent typed finds the accented client', 'construccion', ['5']],
  ['accents and capitals typed find the plain text', 'CONSTRUCCIÓN', ['5']],
  ['the name is folded too', 'bavaro', ['700']],
  ['a digit matches anywhere in the joined text, identifiers included', '5', ['5', '801', '1045-A']],
  ['the "OT" badge prefix is not searched', 'ot 5', []],
  ['a trailing space is trimmed', 'jaragua ', ['700']],
  ['two words match across neighbouring fields', 'jaragua en curso', ['700']],
  ['two words that do not stand together do not match', 'feria curso', []],
  ['the state is searched', 'pagado', ['801']],
  ['letters in the number are searched', '1045-a', ['1045-A']],
  ['nothing found', 'inexistente', []],
])('%s', (_label, query, expected) => {
  expect(numbersFound(query)).toEqual(expected);
});

test('a job is one folded line of its fields, absent ones left empty', () => {
  expect(foldJobText(JOBS[0])).toBe('1 5 montaje construccion norte agendado');
  expect(foldJobText(JOBS[3])).toBe('4 1045-a');
});

test('a blank search gives the indexed jobs themselves, not a copy', () => {
  expect(filterJobIndex(buildJobSearchIndex(JOBS), '  ')).toBe(JOBS);
});

test('folding happens when the index is built, not when it is searched', () => {
  const index = buildJobSearchIndex(JOBS);
  const fold = jest.spyOn(String.prototype, 'normalize');
  try {
    filterJobIndex(index, 'Construcción');
    // The one call folds the query; the four job texts were folded before the spy was set.
    expect(fold).toHaveBeenCalledTimes(1);
  } finally {
    fold.mockRestore();
  }
});

test('typing, deleting and retyping find what a fresh search finds, and a longer query looks only among the last matches', () => {
  const index = buildJobSearchIndex(JOBS);
  const search = jobSearch(index);
  // The order matters, since `search` remembers the previous query. "c", "cu", "cur" narrow step
  // by step; going back to "cu" does not contain "cur", so all texts are read again; the empty
  // query forgets the last matches.
  const typed = ['c', 'cu', 'cur', 'cu', 'a', 'ag', '', 'Ó', 'ón n', '8', '80', '5'];
  expect(typed.map((query) => search(query))).toEqual(typed.map((query) => filterJobIndex(index, query)));

  search('e');
  const compare = jest.spyOn(String.prototype, 'includes');
  let found: readonly Job[];
  let searched: unknown[];
  try {
    found = search('en');
    searched = [...compare.mock.contexts];
  } finally {
    compare.mockRestore();
  }
  // The spy also records the check of the new query against the old one, whose context is "en"
  // itself. Keeping only contexts found in `index.texts` leaves that call out of the count.
  const textsRead = searched.filter((text) => index.texts.includes(String(text))).length;
  // "e" matched two jobs: only their texts are read for "en".
  expect(found.map((job) => job.job_number)).toEqual(['5', '700']);
  expect(textsRead).toBe(2);
});

test('a keystroke that leaves out none of the last matches gives the same list, and a query every job matches gives the jobs themselves', () => {
  const search = jobSearch(buildJobSearchIndex(JOBS));
  const found = search('e');
  // "e" and "en" both match jobs 5 and 700, so the earlier array comes back. "en c" then fits only
  // "en curso" of job 700, which calls for a new list.
  expect(search('en')).toBe(found);
  expect(search('en c')).toEqual([JOBS[1]]);

  const twoJobs = JOBS.slice(0, 2);
  expect(jobSearch(buildJobSearchIndex(twoJobs))('a')).toBe(twoJobs);
});

test.each([
  ['a number that begins with 999', '9990', false],
  ['one with leading blanks', '  99977', false],
  ['999 alone', '999', false],
  ['999 later in the number', '1999', true],
  ['an ordinary number', '700', true],
])('internal orders are dropped: %s', (_label, jobNumber, kept) => {
  const jobs = listableJobs([{ project_id: 1, job_number: jobNumber }]);
  expect(jobs.length === 1).toBe(kept);
});

test('a reply without a job list is an empty list', () => {
  expect(listableJobs(undefined)).toEqual([]);
  expect(listableJobs(null)).toEqual([]);
});
