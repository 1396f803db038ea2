import { useCallback } from 'react';

import { errorMessage } from '../api/errors';
import type { Project } from '../api/types';
import { keyboard } from '../platform/keyboard';
import type { OtLookupAction } from './otLookupState';
import { useMountedRef } from './useMountedRef';
import { usePickedOtLookup } from './usePickedOtLookup';

export interface OtLookupInputs {
  /** The OT picked in the job list: looked up as soon as it arrives. */
  initialOt: string;
  /** The OT as typed, and whether a call of the wizard runs. */
  otText: string;
  busy: boolean;
  lookup: (ot: string) => Promise<Project>;
  dispatch: (action: OtLookupAction | { type: 'errorShown'; message: string }) => void;
  /** The wizard's one-call-at-a-time guard, shared with its other server calls. */
  singleFlight: (action: () => Promise<void>) => Promise<void>;
  /** Why the trimmed typed OT cannot be looked up, or null; keep it the same function across renders. */
  problemOf: (ot: string) => string | null;
  /** The texts of a failed lookup without a message of the server: of a picked OT, of a typed one. */
  pickedFailure: string;
  typedFailure: string;
}

/**
 * The work order step of a wizard: a picked OT is looked up at once, and the returned validation looks up the
 * typed one. An answer that arrives after the screen was left is not applied.
 */
export function useOtLookup({
  initialOt,
  otText,
  busy,
  lookup,
  dispatch,
  singleFlight,
  problemOf,
  pickedFailure,
  typedFailure,
}: OtLookupInputs): () => Promise<void> {
  const mounted = useMountedRef();

  usePickedOtLookup(initialOt, lookup, {
    onStart: (ot) => dispatch({ type: 'lookupStarted', otText: ot }),
    onSuccess: (project) => dispatch({ type: 'otValidated', project }),
    onFailure: (error) => dispatch({ type: 'otRefused', message: errorMessage(error, pickedFailure) }),
    onEnd: () => dispatch({ type: 'busyEnded' }),
  });

  return useCallback(
    () =>
      singleFlight(async () => {
        if (busy) return;
        const ot = otText.trim();
        const problem = problemOf(ot);
        if (problem) {
          dispatch({ type: 'errorShown', message: problem });
          return;
        }
        keyboard.dismiss();
        dispatch({ type: 'lookupStarted' });
        try {
          const project = await lookup(ot);
          if (mounted.current) dispatch({ type: 'otValidated', project });
        } catch (error) {
          if (mounted.current) dispatch({ type: 'otRefused', message: errorMessage(error, typedFailure) });
        } finally {
          if (mounted.current) dispatch({ type: 'busyEnded' });
        }
      }),
    [busy, otText, lookup, dispatch, singleFlight, problemOf, typedFailure, mounted],
  );
}
