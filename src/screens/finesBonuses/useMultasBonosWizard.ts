/*
 * Runs the fines-and-bonuses wizard: it loads the configuration on mount, validates the OT, checks
 * each form step and sends the finished adjustment. Values live in the reducer; the callbacks here
 * do the asynchronous work and report back by dispatching. Replies that arrive after unmounting
 * are dropped through the shared `mounted` ref. The submission goes through a single-flight guard
 * and a write lock, and the hardware back button follows the same state, so a change to `busy`,
 * `pickerOpen` or `step` also changes what back does.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { errorMessage } from '../../api/errors';
import { createSubmissionKeys } from '../../api/submissionKey';
import { datePicker, type DatePickerAnswer } from '../../platform/datePicker';
import { keyboard } from '../../platform/keyboard';
import { useWriteLock } from '../../ui/moduleWriteLock';
import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOtLookup } from '../../ui/useOtLookup';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { fetchMultasBonosProject, loadMultasConfig, recordMultaBono } from './multasCalls';
import {
  adjustmentProblem,
  buildMultasBody,
  dateOfDayText,
  dayText,
  employeeStepProblem,
} from './multasDerivations';
import { MULTAS_MESSAGES } from './multasMessages';
import type { AdjustmentKind, FinableEmployee } from './multasReplies';
import { initialMultasWizardState, multasWizardReducer } from './multasWizardState';

export interface MultasBonosWizardInputs {
  initialOt: string;
  onRegisterHardwareBack?: RegisterHardwareBack;
}

const today = () => dayText(new Date());
/**
 * Needs at least one digit, so an empty OT gets the invalid-number message as well.
 */
const otNumberProblem = (ot: string) => (/^\d+$/.test(ot) ? null : MULTAS_MESSAGES.otInvalid);

/** The fines-and-bonuses wizard's state and actions; the screen only lays them out. */
export function useMultasBonosWizard({ initialOt, onRegisterHardwareBack }: MultasBonosWizardInputs) {
  // The lazy initializer reads the current day once, on the first render; later renders don't
  // recompute it.
  const [state, dispatch] = useReducer(multasWizardReducer, undefined, () =>
    initialMultasWizardState(today()),
  );
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const whileWriting = useWriteLock();
  // One idempotency key per submission, repeated only for a retry of the same body after a lost reply.
  const [submissionKeys] = useState(createSubmissionKeys);
  const pickerOpening = useRef(0);

  // Serves both the first load and the retry. Starting again clears the old error, and the two
  // handlers passed to `then` turn the outcome into one of two actions.
  const loadConfig = useCallback(() => {
    dispatch({ type: 'configStarted' });
    loadMultasConfig().then(
      (config) => mounted.current && dispatch({ type: 'configLoaded', config }),
      (error: unknown) =>
        mounted.current &&
        dispatch({ type: 'configFailed', message: errorMessage(error, MULTAS_MESSAGES.configFailed) }),
    );
  }, [mounted]);

  useEffect(() => {
    loadConfig();
  }, [loadConfig]);

  const { busy, step, otText, pickerOpen, date } = state;

  const validateOt = useOtLookup({
    initialOt,
    otText,
    busy,
    lookup: fetchMultasBonosProject,
    dispatch,
    singleFlight,
    problemOf: otNumberProblem,
    pickedFailure: MULTAS_MESSAGES.pickedOtFailed,
    typedFailure: MULTAS_MESSAGES.otFailed,
  });

  const selectEmployee = useCallback((employee: FinableEmployee) => {
    dispatch({ type: 'employeeSelected', employee });
    keyboard.dismiss();
  }, []);

  const onDateChange = useCallback((answer: DatePickerAnswer) => {
    // The picker answers with a Date, and the state keeps its local day as text.
    if (answer.type === 'chosen') dispatch({ type: 'dateChosen', date: dayText(answer.date) });
    else dispatch({ type: 'pickerClosed' });
  }, []);

  // The stored day is handed over at local noon, so converting the untouched answer back gives the
  // same day: "2026-03-05" becomes 5 March at 12:00 and then "2026-03-05" again.
  const openDatePicker = useCallback(() => {
    if (pickerOpen) return;
    // Numbers this opening so its answer can be recognised later. The first opening gets 1;
    // closing it raises the counter to 2, and an answer still carrying 1 is then ignored.
    const opening = ++pickerOpening.current;
    dispatch({ type: 'pickerOpened' });
    datePicker.pickDate(dateOfDayText(date)).then(
      (answer) => {
        // An answer of a calendar that was already closed (by back) or replaced changes nothing.
        if (mounted.current && opening === pickerOpening.current) onDateChange(answer);
      },
      () => {
        // A picker that fails is treated as dismissed, otherwise `pickerOpen` would stay true and
        // block the next opening.
        if (mounted.current && opening === pickerOpening.current) onDateChange({ type: 'dismissed' });
      },
    );
  }, [pickerOpen, date, mounted, onDateChange]);

  const closeDatePicker = useCallback(() => {
    // Raised before dismissing, so whatever the dismissed picker still answers already counts as
    // outdated.
    pickerOpening.current += 1;
    datePicker.dismiss();
    dispatch({ type: 'pickerClosed' });
  }, []);

  const continueFromEmployee = useCallback(() => {
    const problem = employeeStepProblem(state);
    if (problem) dispatch({ type: 'errorShown', message: problem });
    else dispatch({ type: 'stepShown', step: 3 });
  }, [state]);

  // Within this hook's own callbacks, this is the way forward to step 4, so the confirmation is
  // reached after the kind, fine type, reason and amount have passed their checks.
  const continueToConfirmation = useCallback(() => {
    const problem = adjustmentProblem(state);
    if (problem) {
      dispatch({ type: 'errorShown', message: problem });
      return;
    }
    keyboard.dismiss();
    dispatch({ type: 'stepShown', step: 4 });
  }, [state]);

  // Sends the values captured in `state` when this callback was created, which is why `state` is a
  // dependency. Success moves to step 5; failure leaves the step alone and shows a message, so the
  // user can submit again with the form intact.
  const submit = useCallback(
    () =>
      singleFlight(() =>
        whileWriting(async () => {
          if (busy) return;
          const body = buildMultasBody(state);
          // Without a selected employee, a validated project or a kind there is nothing to send,
          // and the form is left as it was.
          if (!body) return;
          dispatch({ type: 'submitStarted' });
          try {
            const result = await submissionKeys.send(body, (key) => recordMultaBono(body, key));
            if (mounted.current) dispatch({ type: 'submitted', result });
          } catch (error) {
            if (mounted.current)
              dispatch({ type: 'errorShown', message: errorMessage(error, MULTAS_MESSAGES.submitFailed) });
          } finally {
            // Placed in `finally` so that `busy` ends after success and failure alike; if it
            // stayed true, later submissions would return early and back would be swallowed.
            if (mounted.current) dispatch({ type: 'busyEnded' });
          }
        }),
      ),
    [busy, state, submissionKeys, mounted, singleFlight, whileWriting],
  );

  const resetFlow = useCallback(() => {
    keyboard.dismiss();
    dispatch({ type: 'reset', today: today() });
  }, []);

  const changeOt = useCallback((text: string) => dispatch({ type: 'otTyped', text }), []);
  const changeSearch = useCallback((text: string) => dispatch({ type: 'searchTyped', text }), []);
  const clearEmployee = useCallback(() => dispatch({ type: 'employeeCleared' }), []);
  const selectKind = useCallback((kind: AdjustmentKind) => dispatch({ type: 'kindSelected', kind }), []);
  const selectDeduction = useCallback((key: string) => dispatch({ type: 'deductionSelected', key }), []);
  const changeReason = useCallback((text: string) => dispatch({ type: 'reasonTyped', text }), []);
  const changeAmount = useCallback((text: string) => dispatch({ type: 'amountTyped', text }), []);
  // The type leaves out 4 on purpose of the checks: the confirmation has to be entered through
  // `continueToConfirmation`.
  const showStep = useCallback((target: 1 | 2 | 3) => dispatch({ type: 'stepShown', step: target }), []);

  // The order matters. An open calendar closes first, whatever the step; then a running request
  // swallows the press, so the user can't leave the step while it is pending. The success view
  // starts a new form, and step 1 returns false to say the press wasn't handled here. From steps 2
  // to 4 it goes back one.
  useHardwareBackRegistration(onRegisterHardwareBack, () => {
    if (pickerOpen) {
      closeDatePicker();
      return true;
    }
    if (busy) return true;
    if (step === 5) {
      resetFlow();
      return true;
    }
    if (step === 1) return false;
    dispatch({ type: 'stepBack' });
    return true;
  });

  return {
    state,
    retryConfig: loadConfig,
    changeOt,
    validateOt,
    changeSearch,
    selectEmployee,
    clearEmployee,
    openDatePicker,
    continueFromEmployee,
    selectKind,
    selectDeduction,
    changeReason,
    changeAmount,
    continueToConfirmation,
    submit,
    resetFlow,
    showStep,
  };
}
