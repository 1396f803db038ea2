/*
 * Renders a five-step wizard from a single state object: an OT is looked up, an employee and date
 * are chosen, the adjustment is filled in, reviewed and sent, and the result is shown. The wizard
 * hook supplies both the state and the handlers; this component keeps no state itself, passes
 * values down to the step components and hooks their callbacks to the handlers. state.step picks
 * the visible step, while a loading or failed configuration replaces the whole body.
 */
import { InfoBanner } from '../../ui/InfoBanner';
import { OtLookupStep } from '../../ui/OtLookupStep';
import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { WizardFrame } from '../../ui/WizardFrame';
import { MultasAdjustmentStep } from './MultasAdjustmentStep';
import { MultasEmployeeStep } from './MultasEmployeeStep';
import { MULTAS_MESSAGES, MULTAS_STEPS } from './multasMessages';
import { MultasProjectCard } from './MultasProjectCard';
import { MultasReviewStep } from './MultasReviewStep';
import { MultasSuccess } from './MultasSuccess';
import { useMultasBonosWizard } from './useMultasBonosWizard';

export interface MultasBonosScreenProps {
  /** Leaves the module for the home screen. */
  onExit: () => void;
  /** Opens the job list as a picker for this module. */
  onOpenJobs: () => void;
  /** An OT picked in the job list; it is validated at once. */
  initialOt?: string;
  /**
   * Handed on to the wizard hook as it is; the screen does not call it.
   */
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/** The module "Multas y Bonos": a fine or a bonus for one employee, recorded against a work order. */
export function MultasBonosScreen({
  onExit,
  onOpenJobs,
  initialOt = '',
  onRegisterHardwareBack,
}: MultasBonosScreenProps) {
  const wizard = useMultasBonosWizard({ initialOt, onRegisterHardwareBack });
  const { state } = wizard;

  // Loading is tested before configError, so the banner shows even if an earlier error is still
  // set. A configuration error hides the steps, takes precedence over a step error in the frame
  // and is the only case that gets a retry handler. The project card needs a non-null project and
  // step 5 a result, otherwise that part stays empty. Back handlers name a fixed target, for
  // example showStep(3) from step 4.
  return (
    <WizardFrame
      title={MULTAS_MESSAGES.title}
      onExit={onExit}
      steps={MULTAS_STEPS}
      step={state.step}
      error={state.configError || state.error}
      onRetry={state.configError ? wizard.retryConfig : undefined}
    >
      {state.configLoading ? (
        <InfoBanner message="Cargando empleados y configuración..." loading />
      ) : state.configError ? null : (
        <>
          {state.step === 1 ? (
            <OtLookupStep
              title="Validar orden de trabajo"
              text="Introduce la OT relacionada con la multa o el bono."
              otText={state.otText}
              onChangeOt={wizard.changeOt}
              onContinue={wizard.validateOt}
              onOpenJobs={onOpenJobs}
              busy={state.busy}
              continueLabel="Validar y continuar"
            />
          ) : null}
          {(state.step === 2 || state.step === 3) && state.project ? (
            <MultasProjectCard project={state.project} />
          ) : null}
          {state.step === 2 ? (
            <MultasEmployeeStep
              state={state}
              onChangeSearch={wizard.changeSearch}
              onSelectEmployee={wizard.selectEmployee}
              onClearEmployee={wizard.clearEmployee}
              onOpenDatePicker={wizard.openDatePicker}
              onBack={() => wizard.showStep(1)}
              onContinue={wizard.continueFromEmployee}
            />
          ) : null}
          {state.step === 3 ? (
            <MultasAdjustmentStep
              state={state}
              onSelectKind={wizard.selectKind}
              onSelectDeduction={wizard.selectDeduction}
              onChangeReason={wizard.changeReason}
              onChangeAmount={wizard.changeAmount}
              onBack={() => wizard.showStep(2)}
              onContinue={wizard.continueToConfirmation}
            />
          ) : null}
          {state.step === 4 ? (
            <MultasReviewStep state={state} onBack={() => wizard.showStep(3)} onSubmit={wizard.submit} />
          ) : null}
          {state.step === 5 && state.result ? (
            <MultasSuccess result={state.result} onAddAnother={wizard.resetFlow} onExit={onExit} />
          ) : null}
        </>
      )}
    </WizardFrame>
  );
}
