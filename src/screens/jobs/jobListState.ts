import { INITIAL_JOB_FILTER } from './jobFilters';
import type { Job, JobFilter } from './jobTypes';

export interface JobListState {
  /** The filter of the jobs shown; it changes only together with them. */
  filter: JobFilter;
  jobs: Job[];
  /** A load has succeeded: only then may an empty list say that there are no jobs. */
  loaded: boolean;
  loading: boolean;
  refreshing: boolean;
  errorText: string;
  searchText: string;
}

export type JobListAction =
  | { type: 'loadStarted'; refresh: boolean }
  | { type: 'loadSucceeded'; filter: JobFilter; jobs: Job[] }
  | { type: 'loadFailed'; message: string }
  | { type: 'searchChanged'; text: string };

/** The first load starts as soon as the screen is shown, so it opens loading. */
export const initialJobListState: JobListState = {
  filter: INITIAL_JOB_FILTER,
  jobs: [],
  loaded: false,
  loading: true,
  refreshing: false,
  errorText: '',
  searchText: '',
};

/**
 * Loads may overlap (a filter load during a pull to refresh); each reply is applied as it arrives and
 * brings its own filter, so the marked tab always matches the jobs shown. Any finished load ends both
 * spinners.
 */
export function jobListReducer(state: JobListState, action: JobListAction): JobListState {
  switch (action.type) {
    case 'loadStarted':
      return action.refresh
        ? { ...state, refreshing: true, errorText: '' }
        : { ...state, loading: true, errorText: '' };
    case 'loadSucceeded':
      return {
        ...state,
        filter: action.filter,
        jobs: action.jobs,
        loaded: true,
        loading: false,
        refreshing: false,
      };
    case 'loadFailed':
      return { ...state, errorText: action.message, loading: false, refreshing: false };
    case 'searchChanged':
      return { ...state, searchText: action.text };
  }
}
