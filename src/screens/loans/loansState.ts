import type { LoanDetail, LoanOverview } from './loanReplies';

export type LoanTab = 'active' | 'past';

export interface LoansState {
  tab: LoanTab;
  overview: LoanOverview | null;
  /** The loan shown in detail; none means the list view. */
  detail: LoanDetail | null;
  /** The id the shown detail was loaded with, for its pull-to-refresh. */
  detailLoanId: number | string | null;
  /** A list load that is not a pull-to-refresh is running. */
  loading: boolean;
  refreshing: boolean;
  detailLoading: boolean;
  error: string;
}

export type LoansAction =
  | { type: 'listStarted'; refresh: boolean }
  | { type: 'listLoaded'; overview: LoanOverview }
  | { type: 'listFailed'; message: string }
  | { type: 'listEnded' }
  | { type: 'tabSelected'; tab: LoanTab }
  | { type: 'detailStarted' }
  | { type: 'detailLoaded'; loanId: number | string; detail: LoanDetail }
  | { type: 'detailFailed'; message: string }
  | { type: 'detailEnded' }
  | { type: 'detailClosed' };

export const initialLoansState: LoansState = {
  tab: 'active',
  overview: null,
  detail: null,
  detailLoanId: null,
  loading: true,
  refreshing: false,
  detailLoading: false,
  error: '',
};

export function loansReducer(state: LoansState, action: LoansAction): LoansState {
  switch (action.type) {
    case 'listStarted':
      return action.refresh
        ? { ...state, refreshing: true, error: '' }
        : { ...state, loading: true, error: '' };
    case 'listLoaded': {
      const { counts } = action.overview;
      // Only past loans: show them. Nothing ever switches back to the active tab by itself.
      const tab = counts.active === 0 && counts.past > 0 ? 'past' : state.tab;
      return { ...state, overview: action.overview, tab };
    }
    case 'listFailed':
      // The previous overview stays on display under the error.
      return { ...state, error: action.message };
    case 'listEnded':
      return { ...state, loading: false, refreshing: false };
    case 'tabSelected':
      return { ...state, tab: action.tab };
    case 'detailStarted':
      return { ...state, detailLoading: true, error: '' };
    case 'detailLoaded':
      return { ...state, detail: action.detail, detailLoanId: action.loanId };
    case 'detailFailed':
      return { ...state, error: action.message };
    case 'detailEnded':
      return { ...state, detailLoading: false };
    case 'detailClosed':
      return { ...state, detail: null, detailLoanId: null, detailLoading: false, error: '' };
  }
}
