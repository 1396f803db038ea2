/*
 * Keeps the whole transfer wizard in one immutable state and computes each next state from an
 * action, with no side effects. A request moves from step 1 to 2 when its OT is validated, to 3
 * when reviewed and to 4 when saved. Changing the OT drops the validated project, so it has to be
 * validated again. A server call is framed by callStarted, which sets busy, and by otValidated,
 * saved or callFailed, which clear it. Prices and their loading state lie outside the request and
 * survive its resets.
 */
import type { Project } from '../../api/types';
import { decimalText } from '../../ui/decimalAmount';
import { textOf } from '../../ui/textOf';
import {
  DEFAULT_MEAL_TYPE,
  isMealType,
  isTransferType,
  type MealType,
  type TransferType,
} from './transferCatalog';
import type { TransferDetails } from './transferDerivations';
import { TRANSFER_MESSAGES } from './transferMessages';
import type { PriceMap, TransferRequest } from './transferRecords';

export type TransferView = 'new' | 'history';

/** Steps 1 to 3 are the form; 4 is the success step. */
export type TransferStep = 1 | 2 | 3 | 4;

/**
 * The request type, meal type, detail texts and prices come from TransferDetails.
 */
export interface TransferWizardState extends TransferDetails {
  view: TransferView;
  step: TransferStep;
  /**
   * Holds the text as typed, spaces included, until validation replaces it with the server's form.
   */
  otText: string;
  /** The work order as the server validated it; only a validated OT can leave step 1. */
  project: Project | null;
  /**
   * True from the start until configLoaded or configFailed arrives.
   */
  configLoading: boolean;
  /** Held back and shown only when a priced type finds no valid unit price. */
  configError: string;
  busy: boolean;
  error: string;
  /**
   * Filled by a save, or by the request being edited; otherwise empty.
   */
  transferNumber: string;
  /** The pending request whose changes the wizard saves instead of creating a new one. */
  editing: TransferRequest | null;
}

export type TransferAction =
  | { type: 'otChanged'; text: string }
  | { type: 'typeSelected'; value: TransferType }
  | { type: 'mealTypeSelected'; value: MealType }
  | { type: 'descriptionChanged'; text: string }
  | { type: 'amountChanged'; text: string }
  | { type: 'employeeCountChanged'; text: string }
  | { type: 'configLoaded'; prices: PriceMap }
  | { type: 'configFailed'; message: string }
  /** A check before any server call refused the input. */
  | { type: 'refused'; message: string }
  | { type: 'callStarted' }
  | { type: 'callFailed'; message: string }
  | { type: 'otValidated'; project: Project }
  | { type: 'reviewed' }
  | { type: 'stepBack' }
  | { type: 'validationLost' }
  | { type: 'saved'; transferNumber: string }
  | { type: 'reset' }
  | { type: 'newRequestOpened' }
  | { type: 'historyOpened' }
  | { type: 'editStarted'; request: TransferRequest }
  | { type: 'initialOtReceived'; ot: string };

/**
 * Spread over a state, this clears the request but leaves view, prices, configLoading, configError
 * and busy as they are, because it does not name them. A new field that belongs to one request
 * must be added here, or it leaks into the next one.
 */
const EMPTY_REQUEST = {
  step: 1,
  otText: '',
  requestType: '',
  project: null,
  descriptionText: '',
  amountText: '',
  employeeCountText: '',
  mealType: DEFAULT_MEAL_TYPE,
  transferNumber: '',
  error: '',
  editing: null,
} as const satisfies Partial<TransferWizardState>;

export function initialTransferState(view: TransferView = 'new'): TransferWizardState {
  return {
    ...EMPTY_REQUEST,
    view,
    prices: {},
    configLoading: true,
    configError: '',
    busy: false,
  };
}

/**
 * A number that is NaN or infinite gives an empty field instead of a text such as "NaN"; 12.5
 * gives '12.5'.
 */
function amountTextOf(amount: TransferRequest['amount']): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? decimalText(amount) : '';
  return textOf(amount);
}

/**
 * Fills the form from a stored request and returns to step 1 without a project, so the OT must be
 * validated again before saving. Values the catalog does not know are not carried over: the type
 * becomes empty with an error, the meal the default. A missing employee count becomes '1'.
 */
function editState(state: TransferWizardState, request: TransferRequest): TransferWizardState {
  const requestType = isTransferType(request.request_type) ? request.request_type : '';
  const employeeCountText = textOf(request.employee_count);
  return {
    ...state,
    view: 'new',
    step: 1,
    requestType,
    mealType: isMealType(request.meal_type) ? request.meal_type : DEFAULT_MEAL_TYPE,
    editing: request,
    otText: textOf(request.ot),
    project: null,
    descriptionText: textOf(request.description),
    amountText: amountTextOf(request.amount),
    employeeCountText: employeeCountText === '' ? '1' : employeeCountText,
    transferNumber: textOf(request.transfer_number),
    error: requestType === '' ? TRANSFER_MESSAGES.incompatibleType : '',
  };
}

export function transferWizardReducer(
  state: TransferWizardState,
  action: TransferAction,
): TransferWizardState {
  // There is no default case: with strict null checks, an action added to the union without a case
  // here fails to compile.
  switch (action.type) {
    case 'otChanged':
      return { ...state, otText: action.text, project: null, error: '' };
    case 'typeSelected':
      // A new type starts its details afresh; the validated work order still holds.
      return {
        ...state,
        requestType: action.value,
        descriptionText: '',
        amountText: '',
        employeeCountText: '',
        mealType: DEFAULT_MEAL_TYPE,
        error: '',
      };
    case 'mealTypeSelected':
      return { ...state, mealType: action.value };
    case 'descriptionChanged':
      return { ...state, descriptionText: action.text };
    case 'amountChanged':
      return { ...state, amountText: action.text };
    case 'employeeCountChanged':
      return { ...state, employeeCountText: action.text };
    case 'configLoaded':
      return { ...state, prices: action.prices, configLoading: false };
    case 'configFailed':
      return { ...state, configError: action.message, configLoading: false };
    // Leaves busy alone, since no server call was started.
    case 'refused':
      return { ...state, error: action.message };
    case 'callStarted':
      return { ...state, busy: true, error: '' };
    case 'callFailed':
      return { ...state, busy: false, error: action.message };
    case 'otValidated':
      return { ...state, busy: false, otText: action.project.ot, project: action.project, step: 2 };
    case 'reviewed':
      return { ...state, error: '', step: 3 };
    // Step 3 goes to 2 and step 2 to 1. Elsewhere the same object is returned, so React sees no
    // change.
    case 'stepBack':
      return state.step === 2 || state.step === 3
        ? { ...state, step: (state.step - 1) as TransferStep, error: '' }
        : state;
    // Moves back without emptying anything, so the user's entries are still there to validate
    // again.
    case 'validationLost':
      return { ...state, step: 1, error: TRANSFER_MESSAGES.validateAgain };
    case 'saved':
      return { ...state, busy: false, step: 4, transferNumber: action.transferNumber };
    // Keeps the current view, unlike newRequestOpened, which sets it after the spread.
    case 'reset':
      return { ...state, ...EMPTY_REQUEST };
    case 'newRequestOpened':
      return { ...state, ...EMPTY_REQUEST, view: 'new' };
    // The unfinished request stays in the state while the history is shown.
    case 'historyOpened':
      return { ...state, view: 'history' };
    case 'editStarted':
      return editState(state, action.request);
    // A blank OT means none was picked and changes nothing. A real one, such as '  OT-77 ', is
    // trimmed and opens step 1, keeping the chosen type and details.
    case 'initialOtReceived': {
      const ot = action.ot.trim();
      if (!ot) return state;
      return { ...state, otText: ot, project: null, error: '', step: 1, view: 'new' };
    }
  }
}
