import { foldSearchText } from '../../ui/foldSearchText';
import { textOf } from '../../ui/textOf';
import type { Job } from './jobTypes';

/** A job with its searchable text already folded, so a keystroke only compares strings. */
export interface IndexedJob {
  job: Job;
  text: string;
}

/** The comparable form of what the user typed. */
export function foldQuery(query: string): string {
  return foldSearchText(query).trim();
}

/** Everything a search may hit in one job, joined by single spaces and folded. */
export function foldJobText(job: Job): string {
  return foldSearchText(
    [job.project_id, job.job_number, job.job_name, job.client_full_name, job.status].map(textOf).join(' '),
  ).trim();
}

/** Folds every job once; run when the jobs change, not on each keystroke. */
export function buildJobSearchIndex(jobs: readonly Job[]): IndexedJob[] {
  return jobs.map((job) => ({ job, text: foldJobText(job) }));
}

/** The jobs whose folded text contains the folded query, in their original order; all of them for a blank query. */
export function filterJobIndex(index: readonly IndexedJob[], query: string): Job[] {
  const needle = foldQuery(query);
  if (!needle) return index.map((entry) => entry.job);
  const matches: Job[] = [];
  for (const entry of index) {
    if (entry.text.includes(needle)) matches.push(entry.job);
  }
  return matches;
}
