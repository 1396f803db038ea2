import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';

import { errorMessage } from '../../api/errors';
import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { handleWizardBack } from '../../ui/wizardBack';
import { fetchCostProject, loadCostConfig, reportCost } from './costCalls';
import { COST_MESSAGES } from './costMessages';
import { buildCostPayload, costDetailsProblem } from './costReview';
import { type CostField, costWizardReducer, initialCostWizardState } from './costWizardState';
import { useMountedRef } from './useMountedRef';

export interface CostWizardInputs {
  initialOt: string;
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/** The cost wizard's state and actions; the screen only lays them out. */
export function useCostWizard({ initialOt, onRegisterHardwareBack }: CostWizardInputs) {
  const [state, dispatch] = useReducer(costWizardReducer, initialCostWizardState);
  const mounted = useMountedRef();
  // Bumped by every automatic lookup, so that an outdated one does not release the busy flag of a newer one.
  const pickedLookup = useRef(0);

  useEffect(() => {
    loadCostConfig().then(
      (config) => mounted.current && dispatch({ type: 'configLoaded', config }),
      (error: unknown) =>
        mounted.current &&
        dispatch({ type: 'configFailed', message: errorMessage(error, COST_MESSAGES.configFailed) }),
    );
  }, [mounted]);

  useEffect(() => {
    const ot = initialOt.trim();
    if (!ot) return;
    const lookup = ++pickedLookup.current;
    // Cleared when the picked OT changes again or the screen goes away: the answer then no longer applies.
    let current = true;
    dispatch({ type: 'lookupStarted', otText: ot });
    fetchCostProject(ot)
      .then(
        (project) => current && dispatch({ type: 'otValidated', project }),
        (error: unknown) =>
          current &&
          dispatch({
            type: 'otRefused',
            message: errorMessage(error, COST_MESSAGES.pickedOtValidationFailed),
          }),
      )
      .finally(() => {
        if (mounted.current && pickedLookup.current === lookup) dispatch({ type: 'busyEnded' });
      });
    return () => {
      current = false;
    };
  }, [initialOt, mounted]);

  const { busy, step, otText, project } = state;

  const validateOt = useCallback(async () => {
    if (busy) return;
    const ot = otText.trim();
    if (!ot) {
      dispatch({ type: 'errorShown', message: COST_MESSAGES.otBlank });
      return;
    }
    Keyboard.dismiss();
    dispatch({ type: 'lookupStarted' });
    try {
      const validated = await fetchCostProject(ot);
      if (mounted.current) dispatch({ type: 'otValidated', project: validated });
    } catch (error) {
      if (mounted.current)
        dispatch({ type: 'otRefused', message: errorMessage(error, COST_MESSAGES.otValidationFailed) });
    } finally {
      if (mounted.current) dispatch({ type: 'busyEnded' });
    }
  }, [busy, otText, mounted]);

  const reviewRequest = useCallback(() => {
    const problem = costDetailsProblem(state);
    if (problem) {
      dispatch({ type: 'errorShown', message: problem });
      return;
    }
    Keyboard.dismiss();
    dispatch({ type: 'reviewOpened' });
  }, [state]);

  const submit = useCallback(async () => {
    if (busy) return;
    if (!project) {
      dispatch({ type: 'projectLost', message: COST_MESSAGES.validateAgain });
      return;
    }
    Keyboard.dismiss();
    dispatch({ type: 'submitStarted' });
    try {
      const costId = await reportCost(buildCostPayload(project.ot, state));
      if (mounted.current) dispatch({ type: 'submitted', costId });
    } catch (error) {
      if (mounted.current)
        dispatch({ type: 'errorShown', message: errorMessage(error, COST_MESSAGES.reportFailed) });
    } finally {
      if (mounted.current) dispatch({ type: 'busyEnded' });
    }
  }, [busy, project, state, mounted]);

  const changeOt = useCallback((text: string) => dispatch({ type: 'otTyped', text }), []);
  const changeField = useCallback(
    (field: CostField, value: string) => dispatch({ type: 'fieldChanged', field, value }),
    [],
  );
  const stepBack = useCallback(() => dispatch({ type: 'stepBack' }), []);
  const resetRequest = useCallback(() => dispatch({ type: 'reset' }), []);

  useHardwareBackRegistration(onRegisterHardwareBack, () =>
    handleWizardBack({ step, busy }, { onReset: resetRequest, onPrevious: stepBack }),
  );

  return { state, changeOt, changeField, validateOt, reviewRequest, submit, stepBack, resetRequest };
}
