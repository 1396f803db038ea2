import type { PayrollTab, TransferView } from '../moduleKeys';
import type { QuickAccessAction } from './quickAccess';

/** What the shell hands the home screen to leave it; none of them returns anything. */
export interface HomeNavigation {
  onOpenTransfers(view: TransferView): void;
  onOpenPayroll(tab: PayrollTab): void;
  onOpenDigitalId(): void;
  onOpenJobs(): void;
  onOpenOtUpdate(): void;
  onOpenTransferAdmin(): void;
  onOpenProfilePhoto(): void;
  onOpenMenu(): void;
}

/** Hands a quick-access link to the shell callback it stands for. */
export function runQuickAccessAction(action: QuickAccessAction, navigation: HomeNavigation): void {
  switch (action.kind) {
    case 'transfers':
      return navigation.onOpenTransfers(action.view);
    case 'payroll':
      return navigation.onOpenPayroll(action.tab);
    case 'jobs':
      return navigation.onOpenJobs();
    case 'otUpdate':
      return navigation.onOpenOtUpdate();
    case 'transferAdmin':
      return navigation.onOpenTransferAdmin();
  }
}
