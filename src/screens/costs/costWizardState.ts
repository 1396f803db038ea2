/*
 * Holds the cost wizard's whole state and the pure reducer that moves it between steps. The OT
 * lookup's actions are passed to a shared reducer, while the rest are handled here. The reducer
 * does not check the details or the project, so the caller must do that before it opens the review
 * or submits.
 */
import type { Project } from '../../api/types';
import { type OtLookupAction, reduceOtLookup } from '../../ui/otLookupState';
import type { CostConfig } from './costReplies';

/** Steps 1 to 3 are the form; step 4 is the success card. */
export type CostStep = 1 | 2 | 3 | 4;

export interface CostWizardState {
  step: CostStep;
  otText: string;
  /**
   * Null until an OT is validated, and null again as soon as the OT text is edited.
   */
  project: Project | null;
  description: string;
  amount: string;
  costType: string;
  notes: string;
  paymentMeans: string;
  costTypes: string[];
  paymentMeansList: string[];
  configLoading: boolean;
  configError: string;
  busy: boolean;
  error: string;
  costId: string;
}

/**
 * Each name must be a text member of CostWizardState, because fieldChanged uses it as the key to
 * write.
 */
export type CostField = 'description' | 'amount' | 'costType' | 'notes' | 'paymentMeans';

export type CostWizardAction =
  | { type: 'otTyped'; text: string }
  | OtLookupAction
  | { type: 'configLoaded'; config: CostConfig }
  | { type: 'configFailed'; message: string }
  | { type: 'fieldChanged'; field: CostField; value: string }
  | { type: 'stepBack' }
  | { type: 'errorShown'; message: string }
  | { type: 'reviewOpened' }
  | { type: 'submitStarted' }
  | { type: 'submitted'; costId: string }
  | { type: 'projectLost'; message: string }
  | { type: 'reset' };

/**
 * configLoading starts true because the configuration is requested on mount, with no action to
 * announce it.
 */
export const initialCostWizardState: CostWizardState = {
  step: 1,
  otText: '',
  project: null,
  description: '',
  amount: '',
  costType: '',
  notes: '',
  paymentMeans: '',
  costTypes: [],
  paymentMeansList: [],
  configLoading: true,
  configError: '',
  busy: false,
  error: '',
  costId: '',
};

export function costWizardReducer(state: CostWizardState, action: CostWizardAction): CostWizardState {
  switch (action.type) {
    case 'otTyped':
      // Dropping the project keeps a validated OT from being reported under a different typed
      // text.
      return { ...state, otText: action.text, project: null, error: '' };
    case 'lookupStarted':
    case 'otValidated':
    case 'otRefused':
    case 'busyEnded':
      return reduceOtLookup(state, action);
    case 'configLoaded':
      return {
        ...state,
        costTypes: action.config.costTypes,
        paymentMeansList: action.config.paymentMeans,
        configLoading: false,
      };
    case 'configFailed':
      // Loading ends on failure too, leaving the message in configError, apart from the form's own
      // error.
      return { ...state, configError: action.message, configLoading: false };
    case 'fieldChanged':
      return { ...state, [action.field]: action.value };
    case 'stepBack':
      // Step 3 goes to 2 and 2 to 1; steps 1 and 4 stay put, so the success card cannot lead back
      // into a sent form.
      return state.step === 2 || state.step === 3
        ? { ...state, step: (state.step - 1) as CostStep, error: '' }
        : state;
    case 'errorShown':
      return { ...state, error: action.message };
    case 'reviewOpened':
      return { ...state, step: 3, error: '' };
    case 'submitStarted':
      return { ...state, busy: true, error: '' };
    case 'submitted':
      // Busy is still true here; the busyEnded that follows goes through the lookup reducer.
      return { ...state, costId: action.costId, step: 4 };
    case 'projectLost':
      // The entered details are kept, so only the OT has to be validated again.
      return { ...state, step: 1, error: action.message };
    case 'reset':
      // The loaded configuration outlives a reset: only the report itself starts over.
      return {
        ...initialCostWizardState,
        costTypes: state.costTypes,
        paymentMeansList: state.paymentMeansList,
        configLoading: state.configLoading,
        configError: state.configError,
      };
  }
}
