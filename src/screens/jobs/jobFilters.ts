import type { JobFilter } from './jobTypes';

export interface JobFilterTab {
  value: JobFilter;
  label: string;
}

/** The filter tabs, in display order; what each selects is decided by the server. */
export const JOB_FILTER_TABS: readonly JobFilterTab[] = [
  { value: 'active', label: 'Activos' },
  { value: 'recent', label: 'Últimos 100' },
];

export const INITIAL_JOB_FILTER: JobFilter = 'active';
