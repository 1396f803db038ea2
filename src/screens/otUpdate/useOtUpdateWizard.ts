/*
 * Drives the change of an OT's status as a reducer-based flow: the callbacks decide which action
 * to dispatch and when to call the server, and the reducer holds everything the screen shows. A
 * picked OT enters through usePickedOtLookup and a typed one through validateOt, both reporting
 * with the same lookup actions. A chosen status then opens the confirmation, from which submit
 * sends the change. validateOt and submit share one singleFlight, and after an await they dispatch
 * only while the component is still mounted.
 */
import { useCallback, useReducer, useState } from 'react';

import { errorMessage, isApiError } from '../../api/errors';
import { createSubmissionKeys } from '../../api/submissionKey';
import { keyboard } from '../../platform/keyboard';
import { useWriteLock } from '../../ui/moduleWriteLock';
import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { useMountedRef } from '../../ui/useMountedRef';
import { usePickedOtLookup } from '../../ui/usePickedOtLookup';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { handleWizardBack } from '../../ui/wizardBack';
import { isAllDigits } from './otDigits';
import { changeOtStatus, fetchOtProject } from './otUpdateCalls';
import { INVALID_TRANSITION, OT_UPDATE_MESSAGES } from './otUpdateMessages';
import { createOtUpdateState, otUpdateReducer } from './otUpdateState';

export interface OtUpdateWizardInputs {
  initialOt: string;
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/** The status update's state and actions; the screen only lays them out. */
export function useOtUpdateWizard({ initialOt, onRegisterHardwareBack }: OtUpdateWizardInputs) {
  const [state, dispatch] = useReducer(otUpdateReducer, initialOt, createOtUpdateState);
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const whileWriting = useWriteLock();
  // A retry of the same change after a lost reply repeats its key: the server answers the first change
  // instead of reading the user's own change as someone else's.
  const [submissionKeys] = useState(createSubmissionKeys);

  // A picked OT is looked up as it came from the list, without the digits-only rule of the input.
  usePickedOtLookup(initialOt, fetchOtProject, {
    onStart: (ot) => dispatch({ type: 'lookupStarted', otText: ot }),
    onSuccess: (lookup) => dispatch({ type: 'lookupAnswered', lookup }),
    onFailure: (error) =>
      dispatch({ type: 'lookupFailed', message: errorMessage(error, OT_UPDATE_MESSAGES.pickedLookupFailed) }),
    onEnd: () => dispatch({ type: 'busyEnded' }),
  });

  const { busy, step, otText, project, newStatus } = state;

  // Trims first, so " 123 " is looked up as "123" and a text of spaces alone counts as blank. Both
  // refusals return before lookupStarted, so no busyEnded is owed for them.
  const validateOt = useCallback(
    () =>
      singleFlight(async () => {
        // This is busy as of the last render. It also covers a picked lookup still under way,
        // which reports through the reducer and does not pass through this singleFlight.
        if (busy) return;
        const ot = otText.trim();
        if (!ot) {
          dispatch({ type: 'errorShown', message: OT_UPDATE_MESSAGES.otBlank });
          return;
        }
        if (!isAllDigits(ot)) {
          dispatch({ type: 'errorShown', message: OT_UPDATE_MESSAGES.otNotDigits });
          return;
        }
        keyboard.dismiss();
        dispatch({ type: 'lookupStarted' });
        try {
          const lookup = await fetchOtProject(ot);
          if (mounted.current) dispatch({ type: 'lookupAnswered', lookup });
        } catch (error) {
          if (mounted.current) {
            dispatch({ type: 'lookupFailed', message: errorMessage(error, OT_UPDATE_MESSAGES.lookupFailed) });
          }
        } finally {
          // Sent after success and failure alike, so neither outcome action has to be followed by
          // its own end of the busy state.
          if (mounted.current) dispatch({ type: 'busyEnded' });
        }
      }),
    [busy, otText, mounted, singleFlight],
  );

  const continueToConfirmation = useCallback(() => {
    if (newStatus) dispatch({ type: 'confirmationOpened' });
    else dispatch({ type: 'errorShown', message: OT_UPDATE_MESSAGES.newStatusMissing });
  }, [newStatus]);

  const submit = useCallback(
    () =>
      singleFlight(() =>
        whileWriting(async () => {
          if (busy) return;
          // Without a looked-up project or a chosen status there is nothing to send, so the user
          // is told to look the OT up again and no request goes out.
          if (!project || !newStatus) {
            dispatch({ type: 'lookupLost', message: OT_UPDATE_MESSAGES.lookUpAgain });
            return;
          }
          dispatch({ type: 'submitStarted' });
          // Captured before the request. The status the lookup returned travels along as the
          // current one, so the server learns which starting point the user saw.
          const change = { ot: project.ot, current: project.current_status, next: newStatus };
          try {
            const result = await submissionKeys.send(change, (key) =>
              changeOtStatus(change.ot, change.current, change.next, key),
            );
            if (mounted.current) dispatch({ type: 'changed', result });
          } catch (error) {
            // Leaving here still runs the finally block, which checks the mounted ref for itself.
            if (!mounted.current) return;
            const message = errorMessage(error, OT_UPDATE_MESSAGES.updateFailed);
            // A refused transition gets its own action, so the reducer can treat it differently
            // from failures that merely show a message.
            if (isApiError(error) && error.code === INVALID_TRANSITION)
              dispatch({ type: 'transitionRefused', message });
            else dispatch({ type: 'errorShown', message });
          } finally {
            if (mounted.current) dispatch({ type: 'busyEnded' });
          }
        }),
      ),
    [busy, project, newStatus, mounted, singleFlight, submissionKeys, whileWriting],
  );

  const changeOt = useCallback((text: string) => dispatch({ type: 'otTyped', text }), []);
  const chooseNewStatus = useCallback(
    (crmStatus: string) => dispatch({ type: 'newStatusChosen', crmStatus }),
    [],
  );
  const stepBack = useCallback(() => dispatch({ type: 'stepBack' }), []);
  const resetFlow = useCallback(() => dispatch({ type: 'reset' }), []);

  // The arrow closes over this render's step and busy, so the back handling has to be given the
  // newest one after each change of either.
  useHardwareBackRegistration(onRegisterHardwareBack, () =>
    handleWizardBack({ step, busy }, { onReset: resetFlow, onPrevious: stepBack }),
  );

  return {
    state,
    changeOt,
    validateOt,
    chooseNewStatus,
    continueToConfirmation,
    submit,
    stepBack,
    resetFlow,
  };
}
