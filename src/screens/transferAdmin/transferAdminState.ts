/*
 * Defines the state of the transfer administration screen and the pure function that computes each
 * next state from an action. The state joins three areas, the request list, the detail dialog and
 * the bank process, and the first two change through named actions while the bank process merges
 * partial changes. Loads come in three steps: started, then succeeded or failed, then settled;
 * only the settled step lowers the busy flags, so it must follow either outcome. The small
 * functions at the end derive from those flags whether the dialog is shown, busy or locked.
 */
import { textOf } from '../../ui/textOf';
import type {
  AdminRequestId,
  AdminSection,
  ListReply,
  Summary,
  TransferAdminRequest,
} from './transferAdminRecords';

export type Decision = 'approve' | 'reject';

/**
 * The ids are held apart from the selection, so a list load that empties the selection leaves an
 * open confirmation with the ids it was opened for.
 */
export type PendingConfirmation =
  { kind: 'decision'; decision: Decision; ids: AdminRequestId[] } | { kind: 'bank'; stage: 1 | 2 };

export interface DecisionOutcome {
  id: AdminRequestId;
  number: string;
  success: boolean;
  message: string;
  decision: Decision;
  /** No server answer came back: the decision may or may not have been made; a resend replays it. */
  unknown: boolean;
}

/**
 * An attempt goes from 'authenticating' to 'processing' and ends in 'success' or 'error'; when a
 * PIN is demanded it drops back to 'idle' until the PIN is accepted.
 */
export type ProcessState = 'idle' | 'authenticating' | 'processing' | 'success' | 'error';
export type LogTone = 'info' | 'success' | 'error';

export interface LogEntry {
  id: number;
  time: string;
  message: string;
  tone: LogTone;
}

export interface BankState {
  bankBusy: boolean;
  pinShown: boolean;
  pin: string;
  processShown: boolean;
  processState: ProcessState;
  log: LogEntry[];
  processError: string;
  /**
   * Clock time in milliseconds at which the attempt's log was started, null before the first one;
   * `elapsed` is derived from it in whole seconds.
   */
  processStart: number | null;
  elapsed: number;
  closing: boolean;
  retryChecking: boolean;
  retryBlocked: boolean;
  /**
   * Set just before the payment call, so true means the server may already have acted; a retry
   * must then ask for the current figures first.
   */
  paymentSent: boolean;
  bankResult: Record<string, unknown> | null;
}

/** The parameters of a list load, kept when it failed so that "Reintentar" asks for the same page again. */
export interface ListQuery {
  section: AdminSection;
  page: number;
  search: string;
}

export interface DetailState {
  detail: TransferAdminRequest | null;
  detailLoading: boolean;
  /** The latest detail load failed: the dialog offers to load this request again. */
  detailFailure: { id: AdminRequestId; message: string } | null;
  notesText: string;
  notesSaving: boolean;
  otText: string;
  otSaving: boolean;
  otError: string;
}

export interface AdminState extends DetailState, BankState {
  section: AdminSection;
  requests: TransferAdminRequest[];
  page: number;
  totalPages: number;
  summary: Summary;
  /**
   * Follows each keystroke, while `appliedSearch` changes only through its own action or a screen
   * reset, so the two may differ while the user types.
   */
  searchInput: string;
  appliedSearch: string;
  selection: AdminRequestId[];
  loading: boolean;
  refreshing: boolean;
  /** A list load has succeeded at least once: the figures and the empty state may be shown. */
  loadedOnce: boolean;
  /** The latest list load failed; what it asked for. */
  failedLoad: ListQuery | null;
  errorMessage: string;
  successMessage: string;
  pending: PendingConfirmation | null;
  decisionsRunning: boolean;
  progress: { current: number; total: number };
  outcomes: DecisionOutcome[];
}

/**
 * Also serves as the blank that closing a finished bank process returns to, so a new bank field
 * needs a value here that is right after closing too.
 */
export const initialBankState: BankState = {
  bankBusy: false,
  pinShown: false,
  pin: '',
  processShown: false,
  processState: 'idle',
  log: [],
  processError: '',
  processStart: null,
  elapsed: 0,
  closing: false,
  retryChecking: false,
  retryBlocked: false,
  paymentSent: false,
  bankResult: null,
};

/**
 * Shared by the initial state and the screen reset, so that both leave the detail dialog equally
 * empty.
 */
const clearedDetail: DetailState = {
  detail: null,
  detailLoading: false,
  detailFailure: null,
  notesText: '',
  notesSaving: false,
  otText: '',
  otSaving: false,
  otError: '',
};

/**
 * `loading` starts as true, so the first render already counts as loading, before any load action
 * has arrived.
 */
export const initialAdminState: AdminState = {
  section: 'pending',
  requests: [],
  page: 1,
  totalPages: 1,
  summary: {},
  searchInput: '',
  appliedSearch: '',
  selection: [],
  loading: true,
  refreshing: false,
  loadedOnce: false,
  failedLoad: null,
  errorMessage: '',
  successMessage: '',
  pending: null,
  decisionsRunning: false,
  progress: { current: 0, total: 0 },
  outcomes: [],
  ...clearedDetail,
  ...initialBankState,
};

export type AdminAction =
  | { type: 'loadStarted'; refresh: boolean }
  | { type: 'loadSucceeded'; reply: ListReply }
  | { type: 'loadFailed'; query: ListQuery; message: string }
  | { type: 'loadSettled' }
  | { type: 'searchTyped'; text: string }
  | { type: 'searchApplied'; text: string }
  | { type: 'selectionChanged'; selection: AdminRequestId[] }
  | { type: 'confirmationChanged'; pending: PendingConfirmation | null }
  | { type: 'messages'; error?: string; success?: string }
  | { type: 'decisionsStarted'; total: number }
  | { type: 'decisionProgressed'; outcomes: DecisionOutcome[]; current: number }
  | { type: 'decisionsFinished' }
  | { type: 'screenReset' }
  | { type: 'detailLoadStarted' }
  | { type: 'detailLoaded'; request: TransferAdminRequest }
  | { type: 'detailLoadFailed'; id: AdminRequestId; message: string }
  | { type: 'detailLoadSettled' }
  | { type: 'detailClosed'; clearTexts: boolean }
  | { type: 'notesTyped'; text: string }
  | { type: 'notesSaving'; saving: boolean }
  | { type: 'otTyped'; text: string }
  | { type: 'otSaving'; saving: boolean }
  | { type: 'otFailed'; message: string }
  | {
      type: 'detailSaved';
      request: TransferAdminRequest;
      field: 'notes' | 'ot';
      text: string;
      message: string;
    }
  | { type: 'bank'; change: Partial<BankState> };

/**
 * A reload of the held request keeps a text the user typed and has not saved (it differs from what the held
 * request says); otherwise the editors show the loaded values.
 */
function editorsAfterLoad(state: AdminState, request: TransferAdminRequest) {
  // Ids may be numbers or strings, so they are compared as text: 7 and '7' are the same request.
  // With no request held this is false, and the loaded values win.
  const same = state.detail !== null && String(state.detail.id) === String(request.id);
  // If the held notes are 'a' and the editor says 'ab', a reload that brings 'c' keeps 'ab'; an
  // editor still saying 'a' would change to 'c'.
  const notesDirty = same && state.notesText !== textOf(state.detail?.notes);
  const otDirty = same && state.otText !== textOf(state.detail?.ot);
  return {
    notesText: notesDirty ? state.notesText : textOf(request.notes),
    otText: otDirty ? state.otText : textOf(request.ot),
    otError: otDirty ? state.otError : '',
  };
}

/**
 * Returns a new object and leaves the old state untouched. The switch has no default, so the
 * compiler's return check covers a newly added action type that has no case.
 */
export function adminReducer(state: AdminState, action: AdminAction): AdminState {
  switch (action.type) {
    case 'loadStarted':
      // A refresh raises only `refreshing` and a plain load only `loading`; each leaves the other
      // flag as it was.
      return {
        ...state,
        loading: action.refresh ? state.loading : true,
        refreshing: action.refresh ? true : state.refreshing,
        errorMessage: '',
        failedLoad: null,
      };
    case 'loadSucceeded': {
      const { reply } = action;
      // The selection is emptied because its ids were picked from the rows now being replaced. The
      // section and page come from the reply, which may differ from what was asked.
      return {
        ...state,
        requests: reply.requests,
        summary: reply.summary,
        page: reply.page,
        totalPages: reply.totalPages,
        section: reply.section,
        selection: [],
        loadedOnce: true,
        failedLoad: null,
      };
    }
    case 'loadFailed':
      // The rows of the last successful load stay in place, and the query is kept for a repeat.
      return { ...state, failedLoad: action.query, errorMessage: action.message };
    case 'loadSettled':
      return { ...state, loading: false, refreshing: false };
    case 'searchTyped':
      return { ...state, searchInput: action.text };
    case 'searchApplied':
      return { ...state, appliedSearch: action.text };
    case 'selectionChanged':
      return { ...state, selection: action.selection };
    case 'confirmationChanged':
      return { ...state, pending: action.pending };
    case 'messages':
      // An absent text leaves the message alone, while an empty string clears it; `||` in place of
      // `??` would make clearing impossible.
      return {
        ...state,
        errorMessage: action.error ?? state.errorMessage,
        successMessage: action.success ?? state.successMessage,
      };
    case 'decisionsStarted':
      return {
        ...state,
        pending: null,
        decisionsRunning: true,
        outcomes: [],
        progress: { current: 0, total: action.total },
      };
    case 'decisionProgressed':
      // The outcomes replace the stored list, so the action must carry all outcomes so far, not
      // just the newest. The total stays as set at the start.
      return {
        ...state,
        outcomes: action.outcomes,
        progress: { current: action.current, total: state.progress.total },
      };
    case 'decisionsFinished':
      return { ...state, decisionsRunning: false };
    case 'screenReset':
      // The section, the rows and the page survive, and so does the bank process apart from its
      // PIN fields.
      return {
        ...state,
        errorMessage: '',
        successMessage: '',
        outcomes: [],
        progress: { current: 0, total: 0 },
        selection: [],
        searchInput: '',
        appliedSearch: '',
        pending: null,
        ...clearedDetail,
        pinShown: false,
        pin: '',
      };
    case 'detailLoadStarted':
      return { ...state, detailLoading: true, detailFailure: null, errorMessage: '' };
    case 'detailLoaded':
      return {
        ...state,
        ...editorsAfterLoad(state, action.request),
        detail: action.request,
        detailFailure: null,
      };
    case 'detailLoadFailed':
      // The message is stored twice: with the id for the dialog's repeat offer, and as the
      // screen's general error.
      return {
        ...state,
        detailFailure: { id: action.id, message: action.message },
        errorMessage: action.message,
      };
    case 'detailLoadSettled':
      return { ...state, detailLoading: false };
    case 'detailClosed':
      // Texts that are kept last only until the next request loads, since with no request held the
      // loaded values replace them.
      return action.clearTexts
        ? { ...state, detail: null, detailFailure: null, notesText: '', otText: '', otError: '' }
        : { ...state, detail: null, detailFailure: null };
    case 'notesTyped':
      return { ...state, notesText: action.text };
    case 'notesSaving':
      // Starting a save clears the old error; ending one keeps whatever error was set in between.
      return { ...state, notesSaving: action.saving, errorMessage: action.saving ? '' : state.errorMessage };
    case 'otTyped':
      return { ...state, otText: action.text, otError: '' };
    case 'otSaving':
      return action.saving
        ? { ...state, otSaving: true, otError: '', errorMessage: '' }
        : { ...state, otSaving: false };
    case 'otFailed':
      return { ...state, otError: action.message };
    case 'detailSaved': {
      const { request, field, text, message } = action;
      // Only the editor of the saved field is rewritten, so unsaved typing in the other one
      // survives. If the reply has no OT, the submitted text stands in: with '123' sent and none
      // returned, the editor shows '123'.
      return {
        ...state,
        detail: request,
        ...(field === 'notes'
          ? { notesText: textOf(request.notes) }
          : { otText: textOf(request.ot) || text }),
        successMessage: message,
      };
    }
    case 'bank':
      // A shallow merge: fields left out keep their value, and a given `log` replaces the whole
      // list.
      return { ...state, ...action.change };
  }
}

/** The detail dialog is shown: a request is held, loading, or its load failed and may be retried. */
export function detailShown(state: AdminState): boolean {
  return state.detail !== null || state.detailLoading || state.detailFailure !== null;
}

/** The detail is busy: loading, or a notes or OT save runs. */
export function detailBusy(state: AdminState): boolean {
  return state.detailLoading || state.notesSaving || state.otSaving;
}

/** The bank flow is in a stage that must not be left. */
export function processLocked(state: AdminState): boolean {
  // The separate flags are needed: during a retry check or a close, `bankBusy` is false and the
  // process state still says 'error' or 'success'.
  return (
    state.bankBusy ||
    state.closing ||
    state.retryChecking ||
    state.processState === 'authenticating' ||
    state.processState === 'processing'
  );
}
