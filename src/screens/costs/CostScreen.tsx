import { OtLookupStep } from '../../ui/OtLookupStep';
import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { WizardFrame } from '../../ui/WizardFrame';
import { CostDetailsStep } from './CostDetailsStep';
import { COST_MESSAGES, COST_STEPS } from './costMessages';
import { CostProjectCard } from './CostProjectCard';
import { CostReviewStep } from './CostReviewStep';
import { CostSuccess } from './CostSuccess';
import { useCostWizard } from './useCostWizard';

export interface CostScreenProps {
  /** Leaves the module for the home screen. */
  onExit: () => void;
  /** An OT picked in the job list; it is validated at once. */
  initialOt?: string;
  /** Opens the job list as a picker for this module. */
  onOpenJobs: () => void;
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/** The module "Reportar Costo": a cost reported against a work order in three steps. */
export function CostScreen({ onExit, initialOt = '', onOpenJobs, onRegisterHardwareBack }: CostScreenProps) {
  const wizard = useCostWizard({ initialOt, onRegisterHardwareBack });
  const { state } = wizard;

  return (
    <WizardFrame
      title={COST_MESSAGES.title}
      onExit={onExit}
      steps={COST_STEPS}
      step={state.step}
      error={state.error}
    >
      {state.step === 1 ? (
        <OtLookupStep
          title="Valida la OT"
          text="Introduce una OT activa para asociar correctamente el costo."
          otText={state.otText}
          onChangeOt={wizard.changeOt}
          onContinue={wizard.validateOt}
          onOpenJobs={onOpenJobs}
          busy={state.busy}
        />
      ) : null}
      {state.step === 2 ? (
        <>
          {state.project ? <CostProjectCard project={state.project} /> : null}
          <CostDetailsStep
            state={state}
            onChangeField={wizard.changeField}
            onBack={wizard.stepBack}
            onReview={wizard.reviewRequest}
          />
        </>
      ) : null}
      {state.step === 3 ? (
        <CostReviewStep state={state} onCorrect={wizard.stepBack} onSubmit={wizard.submit} />
      ) : null}
      {state.step === 4 ? (
        <CostSuccess costId={state.costId} onReportAnother={wizard.resetRequest} onExit={onExit} />
      ) : null}
    </WizardFrame>
  );
}
