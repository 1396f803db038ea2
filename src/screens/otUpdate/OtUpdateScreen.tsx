import { OtLookupStep } from '../../ui/OtLookupStep';
import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { WizardFrame } from '../../ui/WizardFrame';
import { OtProjectCard } from './OtProjectCard';
import { OtReviewStep } from './OtReviewStep';
import { OtStatusStep } from './OtStatusStep';
import { OT_UPDATE_MESSAGES, OT_UPDATE_STEPS } from './otUpdateMessages';
import { OtUpdateSuccess } from './OtUpdateSuccess';
import { useOtUpdateWizard } from './useOtUpdateWizard';

export interface OtUpdateScreenProps {
  /** Leaves the module for the home screen. */
  onExit: () => void;
  /** Opens the job list as a picker for this module. */
  onOpenJobs: () => void;
  /** An OT picked in the job list; it is looked up at once. */
  initialOt?: string;
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/** The module "Actualizar OT": a work order moved to one of the states the server allows next. */
export function OtUpdateScreen({
  onExit,
  onOpenJobs,
  initialOt = '',
  onRegisterHardwareBack,
}: OtUpdateScreenProps) {
  const wizard = useOtUpdateWizard({ initialOt, onRegisterHardwareBack });
  const { state } = wizard;

  return (
    <WizardFrame
      title={OT_UPDATE_MESSAGES.title}
      onExit={onExit}
      steps={OT_UPDATE_STEPS}
      step={state.step}
      error={state.error}
    >
      {state.step === 1 ? (
        <OtLookupStep
          title="Consulta la OT"
          text="Introduce el número de la orden de trabajo que deseas actualizar."
          otText={state.otText}
          onChangeOt={wizard.changeOt}
          onContinue={wizard.validateOt}
          onOpenJobs={onOpenJobs}
          busy={state.busy}
          maxLength={30}
        />
      ) : null}
      {state.step === 2 ? (
        <>
          {state.project ? <OtProjectCard project={state.project} /> : null}
          <OtStatusStep
            state={state}
            onChoose={wizard.chooseNewStatus}
            onBack={wizard.stepBack}
            onReview={wizard.continueToConfirmation}
          />
        </>
      ) : null}
      {state.step === 3 ? (
        <OtReviewStep state={state} onCorrect={wizard.stepBack} onSubmit={wizard.submit} />
      ) : null}
      {state.step === 4 && state.result ? (
        <OtUpdateSuccess result={state.result} onUpdateAnother={wizard.resetFlow} onExit={onExit} />
      ) : null}
    </WizardFrame>
  );
}
