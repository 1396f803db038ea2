// The cost of one keystroke in the job list's search on 10,000 jobs: filtering the index folded once per
// load (what the screen does) against folding every job again on each keystroke.
// Run: npx tsx bench/jobSearch.bench.ts
import { performance } from 'node:perf_hooks';

import { listableJobs } from '../src/screens/jobs/internalJobs';
import { buildJobSearchIndex, filterJobIndex } from '../src/screens/jobs/jobSearch';
import type { Job } from '../src/screens/jobs/jobTypes';
import { buildBenchJobs } from './benchJobs';

const JOB_COUNT = 10_000;
const FRAME_MS = 16;
const ROUNDS = 5;
const WARM_UP_ROUNDS = 2;
/** What a user types; every prefix is one keystroke. */
const TYPED = ['construccion norte', 'OT 8', '12042', 'hotel jaragua bávaro', 'en curso', 'zz'];
const KEYSTROKES = TYPED.flatMap((text) => Array.from(text, (_, end) => text.slice(0, end + 1)));

type Strategy = (jobs: readonly Job[], query: string) => readonly Job[];

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Times each keystroke; the match counts are returned so both strategies can be checked against each other. */
function measure(strategy: Strategy, jobs: readonly Job[], rounds: number) {
  const samples: number[] = [];
  const counts: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const query of KEYSTROKES) {
      const start = performance.now();
      const matches = strategy(jobs, query);
      samples.push(performance.now() - start);
      counts.push(matches.length);
    }
  }
  return { samples, counts };
}

const jobs = listableJobs(buildBenchJobs(JOB_COUNT));
if (jobs.length !== JOB_COUNT) throw new Error(`expected ${JOB_COUNT} jobs, got ${jobs.length}`);

const indexStart = performance.now();
const index = buildJobSearchIndex(jobs);
const indexMs = performance.now() - indexStart;

const preFolded: Strategy = (_jobs, query) => filterJobIndex(index, query);
const foldEveryKeystroke: Strategy = (list, query) => filterJobIndex(buildJobSearchIndex(list), query);

measure(preFolded, jobs, WARM_UP_ROUNDS);
measure(foldEveryKeystroke, jobs, WARM_UP_ROUNDS);
const folded = measure(preFolded, jobs, ROUNDS);
const naive = measure(foldEveryKeystroke, jobs, ROUNDS);

if (folded.counts.join() !== naive.counts.join()) {
  throw new Error('the two strategies found different jobs');
}

const foldedMedian = median(folded.samples);
const naiveMedian = median(naive.samples);
const ratio = foldedMedian / naiveMedian;
const underFrame = foldedMedian < FRAME_MS;

console.log(`jobs: ${jobs.length}, keystrokes measured per strategy: ${folded.samples.length}`);
console.log(`folding the index once per load: ${indexMs.toFixed(2)} ms`);
console.log(`median keystroke, pre-folded index: ${foldedMedian.toFixed(3)} ms`);
console.log(`median keystroke, folding every job: ${naiveMedian.toFixed(3)} ms`);
console.log(`ratio pre-folded / folding every job: ${ratio.toFixed(3)} (${(1 / ratio).toFixed(1)}x faster)`);
console.log(`keystroke under one frame (${FRAME_MS} ms): ${underFrame ? 'yes' : 'NO'}`);
if (!underFrame) process.exitCode = 1;
