import type { RegisterHardwareBack } from '../../ui/useHardwareBackRegistration';
import { LoanDetailView } from './LoanDetailView';
import { LoanListView } from './LoanListView';
import { useLoans } from './useLoans';

export interface LoansScreenProps {
  /** Leaves the module for the home screen. */
  onExit: () => void;
  /** Told after every list load whether the employee has any loan, active or past. */
  onAvailabilityChange?: (available: boolean) => void;
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/** The module "Mis Préstamos": the employee's loans, and one loan in detail. */
export function LoansScreen({ onExit, onAvailabilityChange, onRegisterHardwareBack }: LoansScreenProps) {
  const loans = useLoans({ onAvailabilityChange, onRegisterHardwareBack });
  const { state } = loans;
  if (state.detail) {
    return (
      <LoanDetailView
        detail={state.detail}
        error={state.error}
        refreshing={state.detailLoading}
        onExit={onExit}
        onBack={loans.closeDetail}
        onRefresh={loans.refreshDetail}
      />
    );
  }
  return (
    <LoanListView
      state={state}
      onExit={onExit}
      onRefresh={loans.refreshList}
      onRetry={loans.retryList}
      onSelectTab={loans.selectTab}
      onOpenLoan={(loanId) => void loans.openLoan(loanId as number | string)}
    />
  );
}
