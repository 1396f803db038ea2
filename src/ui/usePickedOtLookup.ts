import { useEffect, useRef } from 'react';

import { useMountedRef } from './useMountedRef';

export interface PickedOtLookupHandlers<T> {
  /** The lookup of the trimmed OT begins: show it and set busy. */
  onStart: (ot: string) => void;
  onSuccess: (answer: T) => void;
  onFailure: (error: unknown) => void;
  /** The lookup is over, applied or not: release busy. */
  onEnd: () => void;
}

/**
 * Looks up an OT picked in the job list as soon as it arrives (when the screen is created and whenever it
 * changes). An answer for an OT that has since been replaced, or that arrives after the screen was left, is
 * not applied; busy is still released unless a newer lookup has taken it over.
 */
export function usePickedOtLookup<T>(
  initialOt: string,
  lookup: (ot: string) => Promise<T>,
  handlers: PickedOtLookupHandlers<T>,
): void {
  const mounted = useMountedRef();
  const latest = useRef({ lookup, handlers });
  useEffect(() => {
    latest.current = { lookup, handlers };
  });
  const lookupCount = useRef(0);

  useEffect(() => {
    const ot = initialOt.trim();
    if (!ot) return;
    const own = ++lookupCount.current;
    let current = true;
    const { lookup: run, handlers: on } = latest.current;
    on.onStart(ot);
    run(ot)
      .then(
        (answer) => current && latest.current.handlers.onSuccess(answer),
        (error: unknown) => current && latest.current.handlers.onFailure(error),
      )
      .finally(() => {
        if (mounted.current && lookupCount.current === own) latest.current.handlers.onEnd();
      });
    return () => {
      current = false;
    };
  }, [initialOt, mounted]);
}
