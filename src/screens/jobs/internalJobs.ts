import type { Job } from './jobTypes';

/** Orders numbered 999… are the company's internal ones; employees never pick them. */
const INTERNAL_PREFIX = '999';

export function isInternalJob(job: Job): boolean {
  return String(job.job_number ?? '')
    .trim()
    .startsWith(INTERNAL_PREFIX);
}

/** The jobs of a reply as the list may use them: a missing list is empty, internal orders are gone. */
export function listableJobs(jobs: readonly Job[] | null | undefined): Job[] {
  return Array.isArray(jobs) ? jobs.filter((job) => !isInternalJob(job)) : [];
}
