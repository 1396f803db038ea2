import { objectEntries } from '../../ui/replyRecords';
import { textOf } from '../../ui/textOf';
import type { Job } from './jobTypes';

/** Orders numbered 999… are the company's internal ones; employees never pick them. */
const INTERNAL_PREFIX = '999';

/** The members the list shows and searches as text. */
const TEXT_MEMBERS = ['job_number', 'job_name', 'client_full_name', 'status'] as const;

export function isInternalJob(job: Job): boolean {
  return String(job.job_number ?? '')
    .trim()
    .startsWith(INTERNAL_PREFIX);
}

/** A job whose shown members are texts, null or absent; a member of another kind reads as its text form. */
function withTextMembers(entry: Record<string, unknown>): Job {
  const odd = TEXT_MEMBERS.filter((member) => {
    const value = entry[member];
    return value !== undefined && value !== null && typeof value !== 'string';
  });
  if (odd.length === 0) return entry as Job;
  const job = { ...entry };
  for (const member of odd) job[member] = textOf(entry[member]);
  return job as Job;
}

/**
 * The jobs of a reply as the list may use them: a missing list is empty, entries that are not objects are
 * skipped, internal orders are gone.
 */
export function listableJobs(jobs: unknown): Job[] {
  return objectEntries(jobs)
    .map(withTextMembers)
    .filter((job) => !isInternalJob(job));
}
