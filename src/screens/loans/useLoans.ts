import { useCallback, useEffect, useReducer, useRef } from 'react';

import { employeeAppApi } from '../../api/employeeAppApi';
import { errorMessage } from '../../api/errors';
import { requireSessionToken } from '../../auth/sessionToken';
import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { LOAN_MESSAGES } from './loanMessages';
import { hasLoans, readLoanDetail, readLoanOverview } from './loanReplies';
import { initialLoansState, loansReducer, type LoanTab } from './loansState';

export interface LoansInputs {
  onAvailabilityChange?: (available: boolean) => void;
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/**
 * The loans list and one loan's detail. Only the newest list load and the newest detail load are applied;
 * a detail that arrives after the user went back to the list, or after another loan was asked for, is
 * dropped, so a detail the user has left never reappears. Nothing is applied once the screen has gone.
 */
export function useLoans({ onAvailabilityChange, onRegisterHardwareBack }: LoansInputs) {
  const [state, dispatch] = useReducer(loansReducer, initialLoansState);
  const latestList = useRef(0);
  const latestDetail = useRef(0);

  const loadLoans = useCallback(
    async (refresh: boolean) => {
      const own = ++latestList.current;
      const isLatest = () => own === latestList.current;
      dispatch({ type: 'listStarted', refresh });
      try {
        const overview = readLoanOverview(await employeeAppApi.getEmployeeLoans(await requireSessionToken()));
        if (!isLatest()) return;
        dispatch({ type: 'listLoaded', overview });
        onAvailabilityChange?.(hasLoans(overview));
      } catch (error) {
        if (isLatest())
          dispatch({ type: 'listFailed', message: errorMessage(error, LOAN_MESSAGES.listFailed) });
      } finally {
        if (isLatest()) dispatch({ type: 'listEnded' });
      }
    },
    [onAvailabilityChange],
  );

  useEffect(() => {
    void loadLoans(false);
  }, [loadLoans]);

  useEffect(
    () => () => {
      // Leaving the screen outdates every load still on its way.
      latestList.current += 1;
      latestDetail.current += 1;
    },
    [],
  );

  const openLoan = useCallback(async (loanId: number | string) => {
    const own = ++latestDetail.current;
    const isLatest = () => own === latestDetail.current;
    dispatch({ type: 'detailStarted' });
    try {
      const detail = readLoanDetail(
        await employeeAppApi.getEmployeeLoanDetail(await requireSessionToken(), loanId),
      );
      if (isLatest()) dispatch({ type: 'detailLoaded', loanId, detail });
    } catch (error) {
      if (isLatest())
        dispatch({ type: 'detailFailed', message: errorMessage(error, LOAN_MESSAGES.detailFailed) });
    } finally {
      if (isLatest()) dispatch({ type: 'detailEnded' });
    }
  }, []);

  const closeDetail = useCallback(() => {
    // A detail load still running belongs to the view just left.
    latestDetail.current += 1;
    dispatch({ type: 'detailClosed' });
  }, []);

  const { detail, detailLoading, detailLoanId, refreshing } = state;

  const refreshList = useCallback(() => {
    if (!refreshing) void loadLoans(true);
  }, [refreshing, loadLoans]);
  const retryList = useCallback(() => void loadLoans(false), [loadLoans]);
  const refreshDetail = useCallback(() => {
    if (detailLoanId !== null && !detailLoading) void openLoan(detailLoanId);
  }, [detailLoanId, detailLoading, openLoan]);
  const selectTab = useCallback((tab: LoanTab) => dispatch({ type: 'tabSelected', tab }), []);

  useHardwareBackRegistration(onRegisterHardwareBack, () => {
    if (detailLoading) return true;
    if (!detail) return false;
    closeDetail();
    return true;
  });

  return { state, openLoan, closeDetail, refreshList, retryList, refreshDetail, selectTab };
}
