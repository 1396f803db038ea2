import { foldSearchText } from '../../ui/foldSearchText';
import { textOf } from '../../ui/textOf';
import type { Job } from './jobTypes';

/**
 * The jobs with their searchable texts already folded, side by side, so that a keystroke only compares
 * strings: `texts[at]` is the folded text of `jobs[at]`.
 */
export interface JobSearchIndex {
  jobs: readonly Job[];
  texts: readonly string[];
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
export function buildJobSearchIndex(jobs: readonly Job[]): JobSearchIndex {
  return { jobs, texts: jobs.map(foldJobText) };
}

/**
 * The jobs whose folded text contains the folded query, in their original order. A blank query gives the
 * indexed jobs themselves: clearing the search copies nothing.
 */
export function filterJobIndex(index: JobSearchIndex, query: string): readonly Job[] {
  const needle = foldQuery(query);
  if (!needle) return index.jobs;
  const { jobs, texts } = index;
  const matches: Job[] = [];
  for (let at = 0; at < texts.length; at += 1) {
    if (texts[at].includes(needle)) matches.push(jobs[at]);
  }
  return matches;
}
