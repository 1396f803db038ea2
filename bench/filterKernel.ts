// The job filter alone, on 10,000 jobs, the same code the list runs. It is bundled to run under Node and
// under the Hermes interpreter alike, so it needs nothing from Node: its clock is `performance.now` where
// there is one and `Date.now` (whole milliseconds, as on the Hermes command line) elsewhere, which is why
// every keystroke is timed over a run of repeats.
import { listableJobs } from '../src/screens/jobs/internalJobs';
import { buildJobSearchIndex, filterJobIndex, jobSearch } from '../src/screens/jobs/jobSearch';
import { buildBenchJobs } from './benchJobs';

declare const print: ((text: string) => void) | undefined;

export const JOB_COUNT = 10_000;
/** What a user types; every prefix is one keystroke. */
export const TYPED = ['construccion norte', 'OT 8', '12042', 'hotel jaragua bávaro', 'en curso', 'zz'];
export const KEYSTROKES = TYPED.flatMap((text) => Array.from(text, (_, end) => text.slice(0, end + 1)));
const REPEATS = 20;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

export interface KernelResult {
  jobs: number;
  indexMs: number;
  /** Per keystroke: the mean time of one filter over the run of repeats. */
  keystrokeMs: number[];
  /** Per keystroke: the number of matching jobs. */
  counts: number[];
  /**
   * The mean time of a keystroke as the list's search box runs it, every text typed from its first letter,
   * so that each keystroke after the first looks only among the jobs the one before it found.
   */
  typedMeanMs: number;
}

export function runFilterKernel(): KernelResult {
  const jobs = listableJobs(buildBenchJobs(JOB_COUNT));
  const indexStart = clock();
  const index = buildJobSearchIndex(jobs);
  const indexMs = clock() - indexStart;
  // One warm-up pass, so both engines have seen the code before it is timed.
  for (const query of KEYSTROKES) filterJobIndex(index, query);
  const keystrokeMs: number[] = [];
  const counts: number[] = [];
  for (const query of KEYSTROKES) {
    let count = 0;
    const start = clock();
    for (let repeat = 0; repeat < REPEATS; repeat += 1) count = filterJobIndex(index, query).length;
    keystrokeMs.push((clock() - start) / REPEATS);
    counts.push(count);
  }
  const typingStart = clock();
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    for (const text of TYPED) {
      const search = jobSearch(index);
      for (let end = 1; end <= text.length; end += 1) search(text.slice(0, end));
    }
  }
  const typedMeanMs = (clock() - typingStart) / (REPEATS * KEYSTROKES.length);
  return { jobs: jobs.length, indexMs, keystrokeMs, counts, typedMeanMs };
}

// Under Hermes the bundle runs on its own and prints its result for the bench to read.
if (typeof print === 'function') print(JSON.stringify(runFilterKernel()));
