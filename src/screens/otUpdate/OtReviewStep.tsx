/*
 * Turns the update state into summary rows and hands them to the shared review layout. It changes
 * nothing itself: correcting and submitting are both left to the caller's callbacks.
 */
import { useMemo } from 'react';

import { ReviewStep } from '../../ui/ReviewStep';
import { otUpdateSummaryRows } from './otUpdateReview';
import type { OtUpdateState } from './otUpdateState';

export interface OtReviewStepProps {
  state: OtUpdateState;
  onCorrect: () => void;
  onSubmit: () => void;
}

/** Step 3: the change as it will be recorded. */
export function OtReviewStep({ state, onCorrect, onSubmit }: OtReviewStepProps) {
  // The rows depend on the whole state object, so any new state, a busy change included, rebuilds
  // them.
  const rows = useMemo(() => otUpdateSummaryRows(state), [state]);
  return (
    <ReviewStep
      title="Confirma la actualización"
      text="Revisa el cambio antes de aplicarlo en la OT."
      rows={rows}
      notice="Este cambio quedará registrado en el historial operativo de la OT."
      submitLabel="Actualizar OT"
      busy={state.busy}
      onCorrect={onCorrect}
      onSubmit={onSubmit}
    />
  );
}
