/*
 * Runs the cost wizard: loads the configuration on mount, validates the OT, checks the details and
 * sends the report. Each result goes through the reducer as an action, and the screen receives the
 * state with the callbacks that change it. Replies to the configuration and report calls are
 * dropped once the component has unmounted. A report needs a validated project, and its details
 * are checked when the review opens, not again on submit.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';

import { errorMessage } from '../../api/errors';
import { createSubmissionKeys } from '../../api/submissionKey';
import { keyboard } from '../../platform/keyboard';
import { useWriteLock } from '../../ui/moduleWriteLock';
import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOtLookup } from '../../ui/useOtLookup';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { handleWizardBack } from '../../ui/wizardBack';
import { fetchCostProject, loadCostConfig, reportCost } from './costCalls';
import { COST_MESSAGES } from './costMessages';
import { buildCostPayload, costDetailsProblem } from './costReview';
import { type CostField, costWizardReducer, initialCostWizardState } from './costWizardState';

const blankOtProblem = (ot: string) => (ot ? null : COST_MESSAGES.otBlank);

export interface CostWizardInputs {
  /**
   * Goes to the OT lookup only; the state's otText still starts empty.
   */
  initialOt: string;
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/** The cost wizard's state and actions; the screen only lays them out. */
export function useCostWizard({ initialOt, onRegisterHardwareBack }: CostWizardInputs) {
  const [state, dispatch] = useReducer(costWizardReducer, initialCostWizardState);
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const whileWriting = useWriteLock();
  // A retry of the same cost after a lost reply repeats its key, so the server records it once.
  const [submissionKeys] = useState(createSubmissionKeys);

  useEffect(() => {
    // The two-handler form of then keeps the failure handler for errors of the load itself.
    loadCostConfig().then(
      (config) => mounted.current && dispatch({ type: 'configLoaded', config }),
      (error: unknown) =>
        mounted.current &&
        dispatch({ type: 'configFailed', message: errorMessage(error, COST_MESSAGES.configFailed) }),
    );
  }, [mounted]);

  const { busy, step, otText, project } = state;

  const validateOt = useOtLookup({
    initialOt,
    otText,
    busy,
    lookup: fetchCostProject,
    dispatch,
    singleFlight,
    problemOf: blankOtProblem,
    pickedFailure: COST_MESSAGES.pickedOtValidationFailed,
    typedFailure: COST_MESSAGES.otValidationFailed,
  });

  // Depends on the whole state, so the check sees the latest details. Only the first problem is
  // shown, and the step does not change.
  const reviewRequest = useCallback(() => {
    const problem = costDetailsProblem(state);
    if (problem) {
      dispatch({ type: 'errorShown', message: problem });
      return;
    }
    keyboard.dismiss();
    dispatch({ type: 'reviewOpened' });
  }, [state]);

  const submit = useCallback(
    () =>
      singleFlight(() =>
        whileWriting(async () => {
          // This is the value from the render that created the callback, so it also stops a submit
          // while an OT lookup has the wizard busy.
          if (busy) return;
          // This exit comes before submitStarted, so there is no busy flag to clear.
          if (!project) {
            dispatch({ type: 'projectLost', message: COST_MESSAGES.validateAgain });
            return;
          }
          keyboard.dismiss();
          dispatch({ type: 'submitStarted' });
          try {
            // Uses the OT from the validated project rather than the typed text.
            const payload = buildCostPayload(project.ot, state);
            // The key comes from submissionKeys and must be handed to reportCost unchanged, or a
            // retry would not be recognised as the same cost.
            const costId = await submissionKeys.send(payload, (key) => reportCost(payload, key));
            if (mounted.current) dispatch({ type: 'submitted', costId });
          } catch (error) {
            if (mounted.current)
              dispatch({ type: 'errorShown', message: errorMessage(error, COST_MESSAGES.reportFailed) });
          } finally {
            // Needed after success and failure alike, since neither submitted nor errorShown
            // clears the busy flag.
            if (mounted.current) dispatch({ type: 'busyEnded' });
          }
        }),
      ),
    [busy, project, state, mounted, singleFlight, submissionKeys, whileWriting],
  );

  const changeOt = useCallback((text: string) => dispatch({ type: 'otTyped', text }), []);
  const changeField = useCallback(
    (field: CostField, value: string) => dispatch({ type: 'fieldChanged', field, value }),
    [],
  );
  const stepBack = useCallback(() => dispatch({ type: 'stepBack' }), []);
  // The configuration is loaded only on mount, so a reset relies on the reducer keeping it.
  const resetRequest = useCallback(() => dispatch({ type: 'reset' }), []);

  // Hardware back is given the same reset and step-back callbacks that the screen receives, along
  // with the current step and busy flag.
  useHardwareBackRegistration(onRegisterHardwareBack, () =>
    handleWizardBack({ step, busy }, { onReset: resetRequest, onPrevious: stepBack }),
  );

  return { state, changeOt, changeField, validateOt, reviewRequest, submit, stepBack, resetRequest };
}
