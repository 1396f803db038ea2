import { keepOtDigits } from './otDigits';
import type { AllowedStatus, OtLookup, OtStatusChange, OtUpdateProject } from './otUpdateReplies';

/** Steps 1 to 3 are the form; step 4 is the success card. */
export type OtUpdateStep = 1 | 2 | 3 | 4;

export interface OtUpdateState {
  step: OtUpdateStep;
  otText: string;
  project: OtUpdateProject | null;
  allowedStatuses: AllowedStatus[];
  /** A `crm_status` of the allowed list, or empty. */
  newStatus: string;
  result: OtStatusChange | null;
  busy: boolean;
  error: string;
}

export type OtUpdateAction =
  | { type: 'otTyped'; text: string }
  | { type: 'lookupStarted'; otText?: string }
  | { type: 'lookupAnswered'; lookup: OtLookup }
  | { type: 'lookupFailed'; message: string }
  | { type: 'busyEnded' }
  | { type: 'errorShown'; message: string }
  | { type: 'newStatusChosen'; crmStatus: string }
  | { type: 'stepBack' }
  | { type: 'confirmationOpened' }
  | { type: 'lookupLost'; message: string }
  | { type: 'submitStarted' }
  | { type: 'changed'; result: OtStatusChange }
  | { type: 'transitionRefused'; message: string }
  | { type: 'reset' };

/** The state of a freshly shown screen; a picked OT is kept exactly as it came. */
export function createOtUpdateState(initialOt = ''): OtUpdateState {
  return {
    step: 1,
    otText: initialOt,
    project: null,
    allowedStatuses: [],
    newStatus: '',
    result: null,
    busy: false,
    error: '',
  };
}

/** What a lookup brought; dropped together so that no state from an old lookup survives a failed one. */
const withoutLookup: Pick<OtUpdateState, 'project' | 'allowedStatuses' | 'newStatus'> = {
  project: null,
  allowedStatuses: [],
  newStatus: '',
};

export function otUpdateReducer(state: OtUpdateState, action: OtUpdateAction): OtUpdateState {
  switch (action.type) {
    case 'otTyped':
      return { ...state, otText: keepOtDigits(action.text), project: null, error: '' };
    case 'lookupStarted':
      return { ...state, otText: action.otText ?? state.otText, busy: true, error: '' };
    case 'lookupAnswered':
      return {
        ...state,
        otText: action.lookup.project.ot,
        project: action.lookup.project,
        allowedStatuses: action.lookup.allowedStatuses,
        newStatus: '',
        step: 2,
      };
    case 'lookupFailed':
      return { ...state, ...withoutLookup, error: action.message };
    case 'busyEnded':
      return { ...state, busy: false };
    case 'errorShown':
      return { ...state, error: action.message };
    case 'newStatusChosen':
      return { ...state, newStatus: action.crmStatus, error: '' };
    case 'stepBack':
      return state.step === 2 || state.step === 3
        ? { ...state, step: (state.step - 1) as OtUpdateStep, error: '' }
        : state;
    case 'confirmationOpened':
      return { ...state, step: 3, error: '' };
    case 'lookupLost':
      return { ...state, step: 1, project: null, error: action.message };
    case 'submitStarted':
      return { ...state, busy: true, error: '' };
    case 'changed':
      return { ...state, result: action.result, step: 4 };
    case 'transitionRefused':
      // The state moved on since the lookup: only a fresh lookup can say what is allowed now.
      return { ...state, ...withoutLookup, step: 1, error: action.message };
    case 'reset':
      return createOtUpdateState();
  }
}
