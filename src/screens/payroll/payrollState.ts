import type { PayrollTab } from '../moduleKeys';
import type { PayrollPeriod, PayrollRecord } from './payrollReport';

export interface PayrollScreenState {
  /** The fortnight of the report on display; changes only when a load succeeds. */
  selectedPeriod: PayrollPeriod;
  /** The last report that loaded successfully. */
  report: PayrollRecord | null;
  /**
   * The load whose answer will be applied: the latest one started, until it ends; null while none runs. An
   * answer of an earlier load is dropped and leaves the loading indicator on.
   */
  pendingLoad: number | null;
  error: string;
  /** The fortnight whose load failed with the error on display, which "Reintentar" loads again. */
  failedPeriod: PayrollPeriod;
  /** The server lets the employee administer participations. */
  supervisor: boolean;
  checkingAccess: boolean;
  tab: PayrollTab;
  /** The participation view is away from its list. */
  flowActive: boolean;
}

export type PayrollAction =
  | { type: 'loadStarted'; load: number }
  | { type: 'loadSucceeded'; load: number; period: PayrollPeriod; report: PayrollRecord }
  | { type: 'loadFailed'; load: number; period: PayrollPeriod; message: string }
  | { type: 'accessChecked'; authorized: boolean }
  | { type: 'tabChanged'; tab: PayrollTab }
  | { type: 'flowActiveChanged'; active: boolean };

/** The first load starts as the screen is created, so the screen shows it as running from the first frame. */
export const FIRST_LOAD = 1;

export function initialPayrollState(initialTab: PayrollTab = 'payroll'): PayrollScreenState {
  return {
    selectedPeriod: 0,
    report: null,
    pendingLoad: FIRST_LOAD,
    error: '',
    failedPeriod: 0,
    supervisor: false,
    checkingAccess: true,
    tab: initialTab,
    flowActive: false,
  };
}

export function payrollReducer(state: PayrollScreenState, action: PayrollAction): PayrollScreenState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, pendingLoad: action.load, error: '' };
    case 'loadSucceeded':
      if (action.load !== state.pendingLoad) return state;
      return { ...state, pendingLoad: null, report: action.report, selectedPeriod: action.period };
    case 'loadFailed':
      if (action.load !== state.pendingLoad) return state;
      // The report and the highlighted period on display stay.
      return { ...state, pendingLoad: null, error: action.message, failedPeriod: action.period };
    case 'accessChecked':
      return { ...state, supervisor: action.authorized, checkingAccess: false };
    case 'tabChanged':
      // Leaving the participation view discards it, and with it any flow it was in.
      return { ...state, tab: action.tab, flowActive: false };
    case 'flowActiveChanged':
      return { ...state, flowActive: action.active };
  }
}

export function isLoading(state: PayrollScreenState): boolean {
  return state.pendingLoad !== null;
}

/** The participation view shows only on its tab and once the server has granted access. */
export function showsParticipations(state: PayrollScreenState): boolean {
  return state.tab === 'participations' && state.supervisor;
}

export type PayrollBackOutcome = 'consumedByChild' | 'toPayrollTab' | 'notConsumed';

/**
 * Where a hardware back press goes: first to the participation view while its flow is active (when it
 * consumes the press), then from the participation view back to "Mi Nómina"; from the statement it is left to
 * the shell, also when the participation tab was asked for but is not shown (access pending or refused).
 */
export function payrollBack(state: PayrollScreenState, childConsumes: () => boolean): PayrollBackOutcome {
  if (state.flowActive && childConsumes()) return 'consumedByChild';
  if (!showsParticipations(state)) return 'notConsumed';
  return 'toPayrollTab';
}
