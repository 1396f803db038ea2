/*
 * Keeps the whole fines-and-bonuses form in one state object and computes the next state for each
 * dispatched action. The configuration actions fill the employee and fine-type lists, the OT
 * lookup actions are handed to the shared lookup reducer, and the rest edit fields or move between
 * steps. The reducer doesn't judge whether a step is complete: `stepShown` moves wherever it is
 * told, so callers must run the step checks before dispatching it. Errors are plain text, with an
 * empty string for none.
 */
import type { Project } from '../../api/types';
import { decimalText } from '../../ui/decimalAmount';
import { type OtLookupAction, reduceOtLookup } from '../../ui/otLookupState';
import { FREE_FINE_KEY } from './multasMessages';
import type {
  AdjustmentKind,
  DeductionType,
  FinableEmployee,
  MultasBonosResult,
  MultasConfig,
} from './multasReplies';

/** Steps 1 to 4 are the form; step 5 is the success view. */
export type MultasStep = 1 | 2 | 3 | 4 | 5;

export interface MultasWizardState {
  step: MultasStep;
  otText: string;
  project: Project | null;
  employees: FinableEmployee[];
  deductions: DeductionType[];
  /**
   * Doubles as the chosen employee's display: selecting one overwrites the typed search with the
   * full name.
   */
  searchText: string;
  /** 0 means none. */
  selectedEmployeeId: number;
  /** YYYY-MM-DD. */
  date: string;
  pickerOpen: boolean;
  kind: AdjustmentKind | '';
  /** A configured fine type's key, or "otro". */
  deductionKey: string;
  reason: string;
  /**
   * Stays text while the user edits it; it is parsed as a decimal when the step is checked and
   * when the summary is built.
   */
  amount: string;
  result: MultasBonosResult | null;
  /**
   * Starts true, so the first render, which comes before the loading effect has run, already
   * counts as loading and not as an empty list.
   */
  configLoading: boolean;
  /**
   * Why the employees and fine types could not be loaded; while set, the wizard shows only this error and its
   * retry, never an employee search that would find no one.
   */
  configError: string;
  busy: boolean;
  error: string;
}

export type MultasWizardAction =
  | { type: 'configStarted' }
  | { type: 'configLoaded'; config: MultasConfig }
  | { type: 'configFailed'; message: string }
  | { type: 'otTyped'; text: string }
  | OtLookupAction
  | { type: 'searchTyped'; text: string }
  | { type: 'employeeSelected'; employee: FinableEmployee }
  | { type: 'employeeCleared' }
  | { type: 'pickerOpened' }
  | { type: 'pickerClosed' }
  | { type: 'dateChosen'; date: string }
  | { type: 'kindSelected'; kind: AdjustmentKind }
  | { type: 'deductionSelected'; key: string }
  | { type: 'reasonTyped'; text: string }
  | { type: 'amountTyped'; text: string }
  | { type: 'errorShown'; message: string }
  | { type: 'stepShown'; step: 1 | 2 | 3 | 4 }
  | { type: 'stepBack' }
  | { type: 'submitStarted' }
  | { type: 'submitted'; result: MultasBonosResult }
  | { type: 'reset'; today: string };

/**
 * The day is passed in and not read from the clock here, so the same argument gives the same
 * state.
 */
export function initialMultasWizardState(today: string): MultasWizardState {
  return {
    step: 1,
    otText: '',
    project: null,
    employees: [],
    deductions: [],
    searchText: '',
    selectedEmployeeId: 0,
    date: today,
    pickerOpen: false,
    kind: '',
    deductionKey: '',
    reason: '',
    amount: '',
    result: null,
    configLoading: true,
    configError: '',
    busy: false,
    error: '',
  };
}

export function multasWizardReducer(state: MultasWizardState, action: MultasWizardAction): MultasWizardState {
  switch (action.type) {
    case 'configStarted':
      return { ...state, configLoading: true, configError: '' };
    case 'configLoaded':
      return { ...state, ...action.config, configLoading: false };
    case 'configFailed':
      return { ...state, configLoading: false, configError: action.message };
    // Letters, spaces and signs are dropped, so "OT-1024" becomes "1024". The project goes too,
    // because it was validated for the previous number, and no body can be built until a lookup
    // supplies a new one.
    case 'otTyped':
      return { ...state, otText: action.text.replace(/\D/g, ''), project: null, error: '' };
    case 'lookupStarted':
    case 'otValidated':
    case 'otRefused':
    case 'busyEnded':
      return reduceOtLookup(state, action);
    case 'searchTyped':
      return { ...state, searchText: action.text };
    case 'employeeSelected':
      return {
        ...state,
        selectedEmployeeId: action.employee.id,
        searchText: action.employee.name,
        error: '',
      };
    case 'employeeCleared':
      return { ...state, selectedEmployeeId: 0, searchText: '' };
    case 'pickerOpened':
      return { ...state, pickerOpen: true };
    case 'pickerClosed':
      return { ...state, pickerOpen: false };
    case 'dateChosen':
      return { ...state, pickerOpen: false, date: action.date, error: '' };
    // The fine type must be cleared along with the kind: the amount check and the summary look it
    // up by key without asking for the kind, so a key left over from a fine would let a bonus skip
    // the amount check and show the fine's label.
    case 'kindSelected':
      // Choosing a kind, even the same one again, starts the adjustment over.
      return { ...state, kind: action.kind, deductionKey: '', reason: '', amount: '', error: '' };
    // A configured type copies its label and amount into the form. "otro", or a key not in the
    // list, leaves both blank so that wording from a previously chosen type isn't carried over.
    case 'deductionSelected': {
      const fineType = state.deductions.find((type) => type.key === action.key);
      if (action.key !== FREE_FINE_KEY && fineType) {
        return {
          ...state,
          deductionKey: action.key,
          reason: fineType.label,
          amount: decimalText(fineType.amount),
          error: '',
        };
      }
      return { ...state, deductionKey: action.key, reason: '', amount: '', error: '' };
    }
    case 'reasonTyped':
      return { ...state, reason: action.text };
    case 'amountTyped':
      return { ...state, amount: action.text };
    case 'errorShown':
      return { ...state, error: action.message };
    case 'stepShown':
      return { ...state, step: action.step, error: '' };
    // The guard limits the result to 1, 2 or 3, which is what makes the cast sound. On the first
    // step and the success view the same state object comes back.
    case 'stepBack':
      return state.step > 1 && state.step < 5
        ? { ...state, step: (state.step - 1) as MultasStep, error: '' }
        : state;
    case 'submitStarted':
      return { ...state, busy: true, error: '' };
    // Stores the result and opens the success view in one update, so step 5 doesn't appear without
    // its data. `busy` is left for the `busyEnded` that follows.
    case 'submitted':
      return { ...state, result: action.result, step: 5 };
    case 'reset':
      // The employees and fine types stay loaded; everything of the adjustment starts over.
      return {
        ...initialMultasWizardState(action.today),
        employees: state.employees,
        deductions: state.deductions,
        configLoading: state.configLoading,
        configError: state.configError,
        busy: state.busy,
      };
  }
}
