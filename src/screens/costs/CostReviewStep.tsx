/*
 * Turns the wizard state into summary rows for the shared review layout and passes correcting and
 * submitting back to the wizard.
 */
import { useMemo } from 'react';

import { ReviewStep } from '../../ui/ReviewStep';
import { costSummaryRows } from './costReview';
import type { CostWizardState } from './costWizardState';

export interface CostReviewStepProps {
  state: CostWizardState;
  onCorrect: () => void;
  onSubmit: () => void;
}

/** Step 3: everything that will be recorded, before it is sent. */
export function CostReviewStep({ state, onCorrect, onSubmit }: CostReviewStepProps) {
  // The rows are display text only: an amount of 1250.50 reads "RD$ 1,250.50" here, while the
  // request still carries "1250.50".
  const rows = useMemo(() => costSummaryRows(state), [state]);
  return (
    <ReviewStep
      title="Confirma el costo"
      text="Revisa la información antes de reportarla."
      rows={rows}
      notice="El costo se registrará en el proyecto seleccionado."
      submitLabel="Reportar costo"
      busy={state.busy}
      onCorrect={onCorrect}
      onSubmit={onSubmit}
    />
  );
}
