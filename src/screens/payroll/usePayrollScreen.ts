import { useCallback, useEffect, useReducer, useRef } from 'react';

import { employeeAppApi } from '../../api/employeeAppApi';
import { errorMessage } from '../../api/errors';
import { readSessionToken, requireSessionToken } from '../../auth/sessionToken';
import { recordOf } from '../../ui/replyRecords';
import type { HardwareBackHandler, RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { useMountedRef } from '../../ui/useMountedRef';
import type { PayrollTab } from '../moduleKeys';
import { PAYROLL_MESSAGES } from './payrollMessages';
import type { PayrollPeriod } from './payrollReport';
import { FIRST_LOAD, initialPayrollState, payrollBack, payrollReducer } from './payrollState';

/**
 * The payroll screen's state and calls: the report loads (only the latest one applies), the supervisor
 * check, the tab and the hardware-back rules with the participation view's own handler.
 */
export function usePayrollScreen(initialTab: PayrollTab) {
  const [state, dispatch] = useReducer(payrollReducer, initialTab, initialPayrollState);
  const shownRef = useMountedRef();
  // Numbers each report load, so that only the answer of the latest one is applied.
  const lastLoadRef = useRef(FIRST_LOAD - 1);
  const childBack = useRef<HardwareBackHandler | null>(null);

  const load = useCallback(
    async (period: PayrollPeriod) => {
      lastLoadRef.current += 1;
      const id = lastLoadRef.current;
      dispatch({ type: 'loadStarted', load: id });
      try {
        const token = await requireSessionToken();
        const reply = await employeeAppApi.getPayroll(token, period);
        const report = recordOf(reply.payload);
        // A reply without a report is no statement: nothing is invented from it.
        if (!report) throw new Error(PAYROLL_MESSAGES.loadFailed);
        if (shownRef.current) dispatch({ type: 'loadSucceeded', load: id, period, report });
      } catch (error) {
        if (shownRef.current) {
          dispatch({
            type: 'loadFailed',
            load: id,
            period,
            message: errorMessage(error, PAYROLL_MESSAGES.loadFailed),
          });
        }
      }
    },
    [shownRef],
  );

  useEffect(() => {
    void load(0);
  }, [load]);

  useEffect(() => {
    void (async () => {
      let authorized = false;
      try {
        const token = await readSessionToken();
        if (token) authorized = (await employeeAppApi.getPayrollSupervisorAccess(token)).authorized === true;
      } catch {
        // A failed check counts as a refusal and shows nothing.
      }
      if (shownRef.current) dispatch({ type: 'accessChecked', authorized });
    })();
  }, [shownRef]);

  const setTab = useCallback((tab: PayrollTab) => dispatch({ type: 'tabChanged', tab }), []);
  const onFlowActiveChange = useCallback(
    (active: boolean) => dispatch({ type: 'flowActiveChanged', active }),
    [],
  );
  const registerChildBack = useCallback<RegisterHardwareBack>((handler) => {
    childBack.current = handler ?? null;
  }, []);

  const handleHardwareBack = () => {
    const outcome = payrollBack(state, () => childBack.current?.() === true);
    if (outcome === 'toPayrollTab') setTab('payroll');
    return outcome !== 'notConsumed';
  };

  return { state, load, setTab, onFlowActiveChange, registerChildBack, handleHardwareBack };
}
