import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { errorMessage } from '../../api/errors';
import { useMountedRef } from '../../ui/useMountedRef';
import { fetchJobs, JOBS_LOAD_FALLBACK } from './fetchJobs';
import { INITIAL_JOB_FILTER } from './jobFilters';
import { FIRST_JOB_LOAD, initialJobListState, jobListReducer } from './jobListState';
import { buildJobSearchIndex, jobSearch } from './jobSearch';
import type { JobFilter } from './jobTypes';

/** The list's state, its loads and the jobs that match the search. */
export function useJobList() {
  const [state, dispatch] = useReducer(jobListReducer, initialJobListState);
  const mountedRef = useMountedRef();
  // Mirrors `loading` without waiting for a render, so a second tab press in the same frame is a no-op.
  const fullLoadRunning = useRef(false);
  // The filter of the load asked last, so that "Reintentar" runs again the one that failed.
  const lastAsked = useRef<JobFilter>(INITIAL_JOB_FILTER);
  // Numbers each load, so that only the reply of the latest one is applied (the reducer drops the others).
  const lastLoad = useRef(FIRST_JOB_LOAD - 1);

  const load = useCallback(
    async (filter: JobFilter, refresh: boolean) => {
      lastLoad.current += 1;
      const id = lastLoad.current;
      if (!refresh) fullLoadRunning.current = true;
      lastAsked.current = filter;
      dispatch({ type: 'loadStarted', load: id, refresh });
      try {
        const jobs = await fetchJobs(filter);
        if (mountedRef.current) dispatch({ type: 'loadSucceeded', load: id, filter, jobs });
      } catch (error) {
        if (mountedRef.current)
          dispatch({ type: 'loadFailed', load: id, message: errorMessage(error, JOBS_LOAD_FALLBACK) });
      } finally {
        // An older load ending (a refresh overtaken by a tab press) leaves the latest one running.
        if (id === lastLoad.current) fullLoadRunning.current = false;
      }
    },
    [mountedRef],
  );

  useEffect(() => {
    void load(INITIAL_JOB_FILTER, false);
  }, [load]);

  // Folding is the costly part of a search: it runs once per loaded list, never per keystroke.
  const search = useMemo(() => jobSearch(buildJobSearchIndex(state.jobs)), [state.jobs]);
  // The list follows the search box in the same render: the filter takes a millisecond and only the cards
  // in the list's window re-render, so one frame shows both. A deferred list would paint a frame later.
  const matches = useMemo(() => search(state.searchText), [search, state.searchText]);

  const { filter } = state;
  const selectFilter = useCallback(
    (next: JobFilter) => {
      if (!fullLoadRunning.current) void load(next, false);
    },
    [load],
  );
  const refresh = useCallback(() => void load(filter, true), [load, filter]);
  const retry = useCallback(() => {
    if (!fullLoadRunning.current) void load(lastAsked.current, false);
  }, [load]);
  const setSearchText = useCallback((text: string) => dispatch({ type: 'searchChanged', text }), []);

  return { state, matches, selectFilter, refresh, retry, setSearchText };
}
