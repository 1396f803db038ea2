/*
 * Draws the supervisor's payroll participations as one of three screens chosen by `state.mode`:
 * the history list, the success message, or a four-step wizard used for every other mode. State
 * and actions come from a single hook, so the child components receive values and callbacks from
 * here, and an action shows its result through the next render. Two dialogs sit beside the chosen
 * screen and are driven by the same state. Outwards, the view reports whether it has left the list
 * and registers its handler for the hardware back button.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { OtLookupStep } from '../../../ui/OtLookupStep';
import { theme } from '../../../ui/theme';
import {
  type RegisterHardwareBack,
  useHardwareBackRegistration,
} from '../../../ui/useHardwareBackRegistration';
import { DeleteParticipationDialog } from './DeleteParticipationDialog';
import { DuplicateDialog } from './DuplicateDialog';
import { ParticipationConfirmStep } from './ParticipationConfirmStep';
import { eventDates, misplacedEntries } from './participationDerivations';
import { ParticipationEmployeeStep } from './ParticipationEmployeeStep';
import { ParticipationEventStep } from './ParticipationEventStep';
import { ParticipationHistory } from './ParticipationHistory';
import { isBusy, selectedEmployee, selectedEvent } from './participationState';
import { ParticipationSuccess } from './ParticipationSuccess';
import { ParticipationWizard } from './ParticipationWizard';
import { useSupervisorParticipations } from './useSupervisorParticipations';

export interface SupervisorParticipationsViewProps {
  /** Told whether the view is away from its list: false on creation, then on every change of mode. */
  onFlowActiveChange(active: boolean): void;
  /** An OT chosen in the job list, for the direct start. */
  initialOt: string;
  /** Opens a new registration at once (with `initialOt` when it is not blank). */
  startInNewFlow: boolean;
  /** Opens the job list as a picker; the payroll screen comes back with the chosen OT. */
  onOpenJobs(): void;
  onRegisterHardwareBack: RegisterHardwareBack;
}

/** "Adm. Nómina": the supervisor's participations of the period and the registration of new ones. */
export function SupervisorParticipationsView({
  onFlowActiveChange,
  initialOt,
  startInNewFlow,
  onOpenJobs,
  onRegisterHardwareBack,
}: SupervisorParticipationsViewProps) {
  // `initialOt` and `startInNewFlow` go only to this hook; what is drawn below depends on the
  // state it returns, not on these props.
  const view = useSupervisorParticipations(initialOt, startInNewFlow);
  const { state } = view;
  // One flag per render, shared by the list, the wizard frame, steps 1 and 4 and the duplicate
  // dialog, so they agree on it. Step 3 takes `state.submitting` as its lock instead, and the
  // deletion dialog takes `state.deleting`.
  const busy = isBusy(state);
  useHardwareBackRegistration(onRegisterHardwareBack, view.handleHardwareBack);

  // Holds the parent's latest callback, so the reporting effect can call it without listing it as
  // a dependency. Otherwise a parent passing a new function on each render would be told the same
  // mode again each time.
  const report = useRef(onFlowActiveChange);
  // Has no dependency list, so it runs after every committed render. It must stay above the
  // reporting effect: React runs a component's effects in order of declaration, and a mode change
  // arriving together with a new callback has to reach the new one.
  useEffect(() => {
    report.current = onFlowActiveChange;
  });
  // Runs on mount and when the mode changes. Moving from the wizard to the success message reports
  // true again, since both are away from the list.
  useEffect(() => {
    report.current(state.mode !== 'history');
  }, [state.mode]);

  // Derived from state on each render and passed on to steps 2, 3 and 4, so the offered dates, the
  // misplaced marks and the confirmation all refer to the same event.
  const event = selectedEvent(state);
  const editing = state.mode === 'edit';

  let content;
  if (state.mode === 'history') {
    content = (
      <ParticipationHistory
        state={state}
        busy={busy}
        onNew={view.startNew}
        onShowPeriod={view.showPeriod}
        onTurnPage={view.turnPage}
        onRefresh={view.refresh}
        onRetry={view.retryList}
        onAdd={view.startFromGroup}
        onEdit={view.startEdit}
        onDelete={view.askDeletion}
      />
    );
  } else if (state.mode === 'success') {
    content = <ParticipationSuccess message={state.successMessage} onDone={view.resetFlow} />;
  } else {
    // Creating and editing share this branch; `editing` only changes what the frame and steps 3
    // and 4 are told. The step conditions exclude each other, so moving to another step unmounts
    // the previous one, and whatever must survive going back has to live in the hook's state.
    content = (
      <ParticipationWizard
        editing={editing}
        step={state.step}
        error={state.error}
        busy={busy}
        onClose={view.resetFlow}
      >
        {state.step === 1 ? (
          <OtLookupStep
            title="Orden de trabajo"
            text="Ingresa la OT para buscar sus eventos disponibles."
            otText={state.otText}
            onChangeOt={view.setOtText}
            onContinue={view.validateOt}
            continueLabel="Buscar eventos"
            onOpenJobs={onOpenJobs}
            busy={busy}
          />
        ) : null}
        {state.step === 2 ? (
          <ParticipationEventStep
            otText={state.otText}
            events={state.events}
            selectedEvent={event}
            dates={eventDates(event)}
            date={state.date}
            onChooseEvent={view.chooseEvent}
            onChooseDate={view.chooseDate}
            onBack={() => view.showStep(1)}
            onContinue={view.continueFromEvent}
          />
        ) : null}
        {state.step === 3 ? (
          <ParticipationEmployeeStep
            editing={editing}
            employees={state.employees}
            skills={state.skills}
            searchText={state.searchText}
            selectedEmployee={selectedEmployee(state)}
            selectedEmployeeId={state.selectedEmployeeId}
            selectedSkillId={state.selectedSkillId}
            queue={state.queue}
            misplaced={misplacedEntries(state.queue, event)}
            locked={state.submitting}
            onSearch={view.setSearchText}
            onPickEmployee={view.pickEmployee}
            onClearEmployee={view.clearEmployee}
            onChooseSkill={view.chooseSkill}
            onQueue={view.queueSelection}
            onRemove={view.removeQueued}
            onBack={() => view.showStep(2)}
            onReview={view.goToReview}
          />
        ) : null}
        {state.step === 4 ? (
          <ParticipationConfirmStep
            editing={editing}
            event={event}
            date={state.date}
            queue={state.queue}
            busy={busy}
            submitting={state.submitting}
            onModify={() => view.showStep(3)}
            onSubmit={() => void view.submit(false)}
          />
        ) : null}
      </ParticipationWizard>
    );
  }

  // The dialogs stay mounted outside `content`, so a change of mode or step does not unmount them;
  // each gets the state it depends on through `duplicates` or `target`.
  return (
    <View style={styles.view}>
      {content}
      <DuplicateDialog
        duplicates={state.duplicates}
        busy={busy}
        onCancel={view.closeDuplicates}
        onConfirm={view.confirmDuplicates}
      />
      <DeleteParticipationDialog
        target={state.pendingDeletion}
        deleting={state.deleting}
        onClose={view.closeDeletion}
        onConfirm={() => void view.deleteParticipation()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: theme.colors.background },
});
