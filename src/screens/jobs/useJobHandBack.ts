import { useMemo, useRef } from 'react';

import type { Job } from './jobTypes';

type JobCallback = (job: Job) => void;

/**
 * The picker callbacks, guarded so that only the first hand-back of the screen goes through: the shell
 * leaves the list on it, and a second tap before that would send the user on from wherever it went.
 */
export function useJobHandBack(onSelectJob?: JobCallback, onUpdateJob?: JobCallback) {
  const handedBack = useRef(false);
  return useMemo(() => {
    const once = (callback?: JobCallback): JobCallback | undefined =>
      callback &&
      ((job) => {
        if (handedBack.current) return;
        handedBack.current = true;
        callback(job);
      });
    return { select: once(onSelectJob), update: once(onUpdateJob) };
  }, [onSelectJob, onUpdateJob]);
}
