/*
 * Chooses what the transfer module shows from the state of `useTransferWizard`: the history, or a
 * frame around one of four steps. The hook owns the data; the step components receive values and
 * send user actions back through its callbacks. The hook's state outlives a switch to the history
 * view, because the hook runs in this component and not in the views. All hooks are called before
 * the early return for the history, and must stay there so that their order is the same on each
 * render.
 */
import { useMemo } from 'react';

import { InfoBanner } from '../../ui/InfoBanner';
import { type RegisterHardwareBack, useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { WizardFrame } from '../../ui/WizardFrame';
import { TRANSFER_STEPS } from './transferCatalog';
import { summaryRows } from './transferDerivations';
import { TransferHistoryView } from './TransferHistoryView';
import { editingBannerText, TRANSFER_MESSAGES } from './transferMessages';
import { TransferModuleTabs } from './TransferModuleTabs';
import { TransferStepDetails } from './TransferStepDetails';
import { TransferStepOne } from './TransferStepOne';
import { TransferStepReview } from './TransferStepReview';
import { TransferSuccess } from './TransferSuccess';
import type { TransferView } from './transferWizardState';
import { useTransferWizard } from './useTransferWizard';

/**
 * What the shell supplies: where to start, how to leave, and how to reach the job list and the
 * hardware back button.
 */
export interface TransferScreenProps {
  /** The view shown when the screen is created ("new" when not given); read only then. */
  initialView?: TransferView;
  /** An OT chosen in the job list; a non-blank one opens step 1 with it. */
  initialOt?: string;
  /**
   * Shared by the frame, the history view and the success step, so each way out ends in the same
   * callback.
   */
  onExit: () => void;
  /** Opens the job list as a picker; the shell comes back with the chosen OT in `initialOt`. */
  onOpenJobs: () => void;
  /**
   * Goes to one owner at a time: the wizard registers with it in the "new" view, the history view
   * in the other.
   */
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/** The module "Solicitud de Transferencia": the request wizard and the employee's history. */
export function TransferScreen({
  initialView,
  initialOt = '',
  onExit,
  onOpenJobs,
  onRegisterHardwareBack,
}: TransferScreenProps) {
  // Both values only seed the hook on the first render, except that a later `initialOt` still
  // replaces the OT.
  const wizard = useTransferWizard(initialView, initialOt);
  const { state, derived } = wizard;
  // The history view registers its own handler while it is shown.
  useHardwareBackRegistration(onRegisterHardwareBack, wizard.handleHardwareBack, state.view === 'new');

  // The rows are needed only by the review, so other steps get an empty list without computing a
  // summary. Depending on the whole `state` keeps them from going stale when any entered value
  // changes.
  const rows = useMemo(
    () => (state.step === 3 ? summaryRows(state.project, state.otText, state, derived) : []),
    [state, derived],
  );

  if (state.view === 'history') {
    return (
      <TransferHistoryView
        onExit={onExit}
        onNewRequest={wizard.openNewRequest}
        onEdit={wizard.editRequest}
        onRegisterHardwareBack={onRegisterHardwareBack}
      />
    );
  }

  // A request being edited runs through the same steps, but with its own banner, no tabs, and a
  // return to the history after success.
  const editing = state.editing !== null;
  // Tabs are offered only while nothing has been entered. Spaces alone do not count as input, so '
  // ' keeps the tabs and '8' hides them.
  const showTabs = !editing && state.step === 1 && state.otText.trim() === '' && state.requestType === '';

  // At most one step component is mounted, selected by `state.step`. The "new" tab does nothing
  // because that view is already open. On step 4 the next action depends on the mode: an edit goes
  // back to the history, a new request resets the wizard.
  return (
    <WizardFrame
      title={TRANSFER_MESSAGES.title}
      onExit={onExit}
      steps={TRANSFER_STEPS}
      step={state.step}
      error={state.error}
    >
      {showTabs ? (
        <TransferModuleTabs
          current="new"
          onNewRequest={() => undefined}
          onHistory={wizard.showHistory}
          disabled={state.busy}
        />
      ) : null}
      {editing && state.step < 4 ? (
        <InfoBanner icon="create-outline" message={editingBannerText(state.transferNumber)} />
      ) : null}
      {state.configLoading ? (
        <InfoBanner loading message="Cargando configuración de transferencias..." />
      ) : null}
      {state.step === 1 ? (
        <TransferStepOne
          otText={state.otText}
          requestType={state.requestType}
          busy={state.busy}
          onChangeOt={wizard.setOtText}
          onOpenJobs={onOpenJobs}
          onSelectType={wizard.selectTransferType}
          onValidate={wizard.validateOtAndContinue}
        />
      ) : null}
      {state.step === 2 ? (
        <TransferStepDetails
          project={state.project}
          requestType={state.requestType}
          mealType={state.mealType}
          employeeCountText={state.employeeCountText}
          descriptionText={state.descriptionText}
          amountText={state.amountText}
          derived={derived}
          configLoading={state.configLoading}
          onSelectMealType={wizard.selectMealType}
          onChangeEmployeeCount={wizard.setEmployeeCount}
          onChangeDescription={wizard.setDescription}
          onChangeAmount={wizard.setAmount}
          onBack={wizard.goBack}
          onReview={wizard.reviewRequest}
        />
      ) : null}
      {state.step === 3 ? (
        <TransferStepReview
          rows={rows}
          editing={editing}
          busy={state.busy}
          onCorrect={wizard.goBack}
          onSubmit={wizard.submit}
        />
      ) : null}
      {state.step === 4 ? (
        <TransferSuccess
          editing={editing}
          transferNumber={state.transferNumber}
          onNext={editing ? wizard.showHistoryAfterEdit : wizard.resetRequest}
          onExit={onExit}
        />
      ) : null}
    </WizardFrame>
  );
}
