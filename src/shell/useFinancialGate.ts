/*
 * Asks for a fresh identity check before a financial module opens, in two steps that share one
 * busy ref. The first step sends no PIN and either activates the module or opens the gate with a
 * message; the second sends the PIN held in the gate state and activates the module and tab stored
 * beside it. Results leave as dispatched shell actions, not as return values.
 */
import { type Dispatch, useCallback, useEffect, useRef } from 'react';

import { errorMessage } from '../api/errors';
import type { ReauthResult } from '../auth/types';
import type { FinancialModule, PayrollTab } from '../screens/moduleKeys';
import { useMountedRef } from '../ui/useMountedRef';
import type { RequestFinancialAccess } from './moduleCallbacks';
import { PIN_GATE_MESSAGES, pinRequiredMessage } from './pinGateText';
import type { PinGateState, ShellAction } from './shellState';

interface GateInputs {
  dispatch: Dispatch<ShellAction>;
  reauthenticateEmployee(pin?: string): Promise<ReauthResult>;
  gate: PinGateState;
  loansAvailable: boolean;
}

/**
 * The identity gate in front of payroll and loans. A ref mirrors the busy flag so that a second press in
 * the same frame, before the state has re-rendered, is already refused.
 */
export function useFinancialGate({ dispatch, reauthenticateEmployee, gate, loansAvailable }: GateInputs) {
  const busy = useRef(false);
  const mounted = useMountedRef();
  const latest = useRef({ reauthenticateEmployee, gate, loansAvailable });
  // Without a dependency list this runs after each commit, so the callbacks below see the current
  // inputs through the ref and need not be rebuilt whenever the gate state changes.
  useEffect(() => {
    latest.current = { reauthenticateEmployee, gate, loansAvailable };
  });

  const activate = useCallback(
    (module: FinancialModule, tab: PayrollTab) => dispatch({ type: 'activateFinancial', module, tab }),
    [dispatch],
  );

  const requestFinancialAccess = useCallback<RequestFinancialAccess>(
    async (module, tab = 'payroll') => {
      if (busy.current) return;
      // Tested before the busy flag is set, so a refused loans request dispatches nothing and has
      // nothing to release.
      if (module === 'prestamos' && !latest.current.loansAvailable) return;
      busy.current = true;
      dispatch({ type: 'gateStart', module, tab });
      try {
        const result = await latest.current.reauthenticateEmployee();
        // The finally block still runs after this return: it frees the ref, but skips gateIdle
        // once the shell has unmounted.
        if (!mounted.current) return;
        if (result.status === 'authorized') activate(module, tab);
        else dispatch({ type: 'gateOpen', message: pinRequiredMessage(module, result.reason) });
      } catch (error) {
        if (mounted.current) {
          dispatch({
            type: 'gateOpen',
            message: errorMessage(error, PIN_GATE_MESSAGES.accessFailed),
            error: true,
          });
        }
      } finally {
        busy.current = false;
        if (mounted.current) dispatch({ type: 'gateIdle' });
      }
    },
    [activate, dispatch, mounted],
  );

  const submitPayrollPin = useCallback(async () => {
    if (busy.current) return;
    // Taken before the await, so an accepted PIN opens the module and tab of the moment of
    // submission, even if the gate state changes meanwhile.
    const { gate: current } = latest.current;
    const pin = current.pin.trim();
    // A PIN of spaces alone trims to empty text and ends here, without an authentication call.
    if (!pin) {
      dispatch({ type: 'gateMessage', message: PIN_GATE_MESSAGES.emptyPin });
      return;
    }
    busy.current = true;
    dispatch({ type: 'gateSubmitStart' });
    try {
      const result = await latest.current.reauthenticateEmployee(pin);
      if (!mounted.current) return;
      if (result.status === 'authorized') activate(current.module, current.tab);
      // A PIN that was typed is either accepted or refused; a new request for it keeps the gate open.
      else dispatch({ type: 'gateMessage', message: pinRequiredMessage(current.module, result.reason) });
    } catch (error) {
      if (mounted.current) {
        dispatch({ type: 'gateMessage', message: errorMessage(error, PIN_GATE_MESSAGES.pinFailed) });
      }
    } finally {
      busy.current = false;
      if (mounted.current) dispatch({ type: 'gateIdle' });
    }
  }, [activate, dispatch, mounted]);

  return { requestFinancialAccess, submitPayrollPin };
}
