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

/** The places in `texts` of those that contain `needle`, among `candidates` when given, else among all. */
function placesContaining(
  texts: readonly string[],
  needle: string,
  candidates: readonly number[] | null,
): number[] {
  const places: number[] = [];
  if (candidates) {
    for (const at of candidates) if (texts[at].includes(needle)) places.push(at);
  } else {
    for (let at = 0; at < texts.length; at += 1) if (texts[at].includes(needle)) places.push(at);
  }
  return places;
}

/**
 * The jobs whose folded text contains the folded query, in their original order. A blank query gives the
 * indexed jobs themselves: clearing the search copies nothing.
 */
export function filterJobIndex(index: JobSearchIndex, query: string): readonly Job[] {
  return jobSearch(index)(query);
}

/**
 * A search over one index, for a box that is typed into: it gives what `filterJobIndex` gives, and when the
 * folded query contains the one before it, as it does while a word is typed, it looks only among the jobs
 * that matched that one, since a job whose text holds the longer query holds the shorter one too. A keystroke
 * that leaves out none of the last matches gives the same list again, and a query that every job matches gives
 * the indexed jobs themselves, so that what shows the list sees nothing new.
 */
export function jobSearch(index: JobSearchIndex): (query: string) => readonly Job[] {
  let last: { needle: string; places: readonly number[]; matches: readonly Job[] } | null = null;
  return (query) => {
    const needle = foldQuery(query);
    if (!needle) {
      last = null;
      return index.jobs;
    }
    const narrowed = last && needle.includes(last.needle) ? last : null;
    const places = placesContaining(index.texts, needle, narrowed ? narrowed.places : null);
    let matches: readonly Job[];
    if (narrowed && places.length === narrowed.places.length) matches = narrowed.matches;
    else if (places.length === index.jobs.length) matches = index.jobs;
    else matches = places.map((at) => index.jobs[at]);
    last = { needle, places, matches };
    return matches;
  };
}
