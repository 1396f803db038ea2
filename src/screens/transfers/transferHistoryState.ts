import { objectEntries, recordOf } from '../../ui/replyRecords';
import { TRANSFER_MESSAGES } from './transferMessages';
import type { ProcessedPagination, TransferRequest, TransferRequestsReply } from './transferRecords';

export type HistorySection = 'pending' | 'processed';
export type LoadReason = 'initial' | 'refresh' | 'section' | 'page' | 'mutation';
export type RequestId = TransferRequest['request_id'];

export interface TransferHistoryState {
  section: HistorySection;
  pending: TransferRequest[];
  processed: TransferRequest[];
  page: number;
  pageSize: number;
  processedTotal: number;
  totalPages: number;
  loadedOnce: boolean;
  /** The reason of the load that runs; null while none runs. */
  loadReason: LoadReason | null;
  cancellingId: RequestId | null;
  confirmTarget: TransferRequest | null;
  success: string;
  error: string;
}

export type HistoryAction =
  | { type: 'loadStarted'; reason: LoadReason }
  | { type: 'loadSucceeded'; reply: TransferRequestsReply }
  | { type: 'loadFailed'; message: string }
  | { type: 'sectionChanged'; section: HistorySection }
  | { type: 'confirmOpened'; request: TransferRequest }
  | { type: 'confirmClosed' }
  | { type: 'cancelStarted'; requestId: RequestId }
  | { type: 'cancelCompleted' }
  | { type: 'cancelFailed'; message: string };

export const initialHistoryState: TransferHistoryState = {
  section: 'pending',
  pending: [],
  processed: [],
  page: 1,
  pageSize: 20,
  processedTotal: 0,
  totalPages: 1,
  loadedOnce: false,
  loadReason: 'initial',
  cancellingId: null,
  confirmTarget: null,
  success: '',
  error: '',
};

function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function transferHistoryReducer(
  state: TransferHistoryState,
  action: HistoryAction,
): TransferHistoryState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loadReason: action.reason, error: '' };
    case 'loadSucceeded': {
      const { reply } = action;
      // Entries that are not objects are skipped; a pagination that is not an object counts as absent.
      const pagination: ProcessedPagination = recordOf(reply.processed_pagination) ?? {};
      return {
        ...state,
        pending: objectEntries(reply.pending) as unknown as TransferRequest[],
        processed: objectEntries(reply.processed) as unknown as TransferRequest[],
        page: whole(pagination.page, state.page),
        pageSize: whole(pagination.page_size, state.pageSize),
        processedTotal: whole(pagination.total, state.processedTotal),
        totalPages: whole(pagination.total_pages, state.totalPages),
        loadedOnce: true,
        loadReason: null,
      };
    }
    case 'loadFailed':
      return { ...state, error: action.message, loadReason: null };
    case 'sectionChanged':
      return { ...state, section: action.section };
    case 'confirmOpened':
      return { ...state, confirmTarget: action.request, success: '' };
    case 'confirmClosed':
      return state.cancellingId === null ? { ...state, confirmTarget: null } : state;
    case 'cancelStarted':
      return { ...state, cancellingId: action.requestId, error: '', success: '' };
    case 'cancelCompleted':
      return { ...state, cancellingId: null, confirmTarget: null, success: TRANSFER_MESSAGES.cancelled };
    case 'cancelFailed':
      return { ...state, cancellingId: null, confirmTarget: null, error: action.message };
  }
}

export function isLoading(state: TransferHistoryState): boolean {
  return state.loadReason !== null;
}

/**
 * Until a load has succeeded nothing is known about the requests: every load, the first one or its retry,
 * shows the full loading view, and the tabs carry no counts.
 */
export function awaitingFirstLoad(state: TransferHistoryState): boolean {
  return !state.loadedOnce && state.loadReason !== null;
}

/** The counts of the section tabs, or null before any load has succeeded (a failed load counts nothing). */
export function sectionCounts(state: TransferHistoryState): { pending: number; processed: number } | null {
  return state.loadedOnce ? { pending: state.pending.length, processed: state.processedTotal } : null;
}

/** The section's empty state stands only for a load that succeeded with nothing in it. */
export function showsEmptyState(state: TransferHistoryState): boolean {
  const updating =
    state.loadReason === 'section' || state.loadReason === 'page' || state.loadReason === 'mutation';
  const list = state.section === 'pending' ? state.pending : state.processed;
  return state.loadedOnce && !updating && list.length === 0;
}

/** The page a pager press asks for, or null when the press must do nothing. */
export function pagerTarget(state: TransferHistoryState, direction: -1 | 1): number | null {
  const target = state.page + direction;
  if (isLoading(state) || target < 1 || target > state.totalPages) return null;
  return target;
}

/** Whether the view consumed a hardware back press: an open dialog takes it, and closes unless busy. */
export function historyBackConsumed(state: TransferHistoryState): { consumed: boolean; close: boolean } {
  if (!state.confirmTarget) return { consumed: false, close: false };
  return { consumed: true, close: state.cancellingId === null };
}
