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
  /** The number of the load asked last: only its reply is applied. */
  latestLoad: number;
}

export type JobListAction =
  | { type: 'loadStarted'; load: number; refresh: boolean }
  | { type: 'loadSucceeded'; load: number; filter: JobFilter; jobs: Job[] }
  | { type: 'loadFailed'; load: number; message: string }
  | { type: 'searchChanged'; text: string };

/** The first load starts as soon as the screen is shown, so it opens loading. */
export const FIRST_JOB_LOAD = 1;

export const initialJobListState: JobListState = {
  filter: INITIAL_JOB_FILTER,
  jobs: [],
  loaded: false,
  loading: true,
  refreshing: false,
  errorText: '',
  searchText: '',
  latestLoad: FIRST_JOB_LOAD,
};

/**
 * Loads may overlap (a filter load during a pull to refresh); each is numbered, and only the reply of the
 * latest one is applied: a late reply for the filter the user left is dropped, and the spinners stay until
 * the latest load ends. A reply brings its own filter, so the marked tab always matches the jobs shown.
 */
export function jobListReducer(state: JobListState, action: JobListAction): JobListState {
  switch (action.type) {
    case 'loadStarted':
      return action.refresh
        ? { ...state, latestLoad: action.load, refreshing: true, errorText: '' }
        : { ...state, latestLoad: action.load, loading: true, errorText: '' };
    case 'loadSucceeded':
      if (action.load !== state.latestLoad) return state;
      return {
        ...state,
        filter: action.filter,
        jobs: action.jobs,
        loaded: true,
        loading: false,
        refreshing: false,
      };
    case 'loadFailed':
      if (action.load !== state.latestLoad) return state;
      return { ...state, errorText: action.message, loading: false, refreshing: false };
    case 'searchChanged':
      return { ...state, searchText: action.text };
  }
}
