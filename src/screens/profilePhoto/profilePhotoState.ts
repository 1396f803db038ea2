/*
 * Holds the whole state of the photo screen and the pure reducer that moves it from selection
 * through face check and server validation to commit. Actions that report on a check carry the
 * photo they are about, and are ignored when that is no longer the current photo. Selections and
 * commits share one busy flag, while the check has its own state, so a photo can be checked
 * without the screen being busy.
 */
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';

export type CheckState = 'idle' | 'checking' | 'blocked' | 'valid';

export interface ProfilePhotoState {
  /** File URI of the normalized photo under examination; "" when none is selected. */
  photo: string;
  check: CheckState;
  checkMessage: string;
  warnings: string[];
  /**
   * Given by the server validation and needed for the commit; "" until then, or when the reply
   * carried none.
   */
  stagingToken: string;
  acknowledged: boolean;
  /** A selection or a commit runs. */
  busy: boolean;
  errorMessage: string;
  /** Non-empty once the photo is committed: the success page replaces the screen. */
  successMessage: string;
  replaceDialogShown: boolean;
  /** The photo for which the face detector was seen detecting. */
  seenDetecting: string;
  /** The photo whose face result has been taken. */
  handled: string;
}

export const INITIAL_PROFILE_PHOTO_STATE: ProfilePhotoState = {
  photo: '',
  check: 'idle',
  checkMessage: '',
  warnings: [],
  stagingToken: '',
  acknowledged: false,
  busy: false,
  errorMessage: '',
  successMessage: '',
  replaceDialogShown: false,
  seenDetecting: '',
  handled: '',
};

export type ProfilePhotoAction =
  | { type: 'reset' }
  | { type: 'selectionStarted' }
  | { type: 'selectionEnded' }
  | { type: 'photoReady'; photo: string }
  | { type: 'selectionFailed'; message: string }
  | { type: 'detecting'; photo: string }
  | { type: 'faceBlocked'; photo: string; message: string }
  | { type: 'oneFace'; photo: string }
  | { type: 'validated'; photo: string; stagingToken: string; warnings: string[] }
  | { type: 'validationFailed'; photo: string; message: string }
  | { type: 'toggleAcknowledged' }
  | { type: 'showReplaceDialog'; shown: boolean }
  | { type: 'commitStarted' }
  | { type: 'commitFailed'; message: string }
  | { type: 'committed'; message: string };

/** Drops the photo and every check of it; a success page stays. */
function withoutPhoto(state: ProfilePhotoState): ProfilePhotoState {
  // Starting from the initial state clears the token, warnings, acknowledgement and detector marks
  // together, so none of them can carry over to another photo. `busy` is kept because a reset also
  // happens in the middle of a selection.
  return {
    ...INITIAL_PROFILE_PHOTO_STATE,
    busy: state.busy,
    successMessage: state.successMessage,
  };
}

export function profilePhotoReducer(state: ProfilePhotoState, action: ProfilePhotoAction): ProfilePhotoState {
  switch (action.type) {
    case 'reset':
      return withoutPhoto(state);
    case 'selectionStarted':
      return { ...state, errorMessage: '', busy: true };
    case 'selectionEnded':
      return { ...state, busy: false };
    case 'photoReady':
      return {
        ...withoutPhoto(state),
        photo: action.photo,
        check: 'checking',
        checkMessage: M.checkingAll,
      };
    case 'selectionFailed':
      // Leaves `busy` set; the selection's closing `selectionEnded` clears it on success and
      // failure alike.
      return { ...state, errorMessage: action.message, check: 'blocked' };
    case 'detecting':
      // Returning the same object lets React skip the update for a late report.
      if (action.photo !== state.photo) return state;
      return { ...state, seenDetecting: action.photo, check: 'checking' };
    case 'faceBlocked':
      if (action.photo !== state.photo) return state;
      return { ...state, handled: action.photo, check: 'blocked', checkMessage: action.message };
    case 'oneFace':
      if (action.photo !== state.photo) return state;
      // Marking the photo as handled stops later detector reports from being judged again, while
      // the check stays open for the server's answer.
      return { ...state, handled: action.photo, check: 'checking', checkMessage: M.checkingServer };
    case 'validated':
      if (action.photo !== state.photo) return state;
      return {
        ...state,
        stagingToken: action.stagingToken,
        warnings: action.warnings,
        check: 'valid',
        checkMessage: action.warnings.length ? M.validWithWarnings : M.valid,
      };
    case 'validationFailed':
      if (action.photo !== state.photo) return state;
      return { ...state, check: 'blocked', checkMessage: action.message };
    case 'toggleAcknowledged':
      return { ...state, acknowledged: !state.acknowledged };
    case 'showReplaceDialog':
      return { ...state, replaceDialogShown: action.shown };
    case 'commitStarted':
      return { ...state, busy: true, errorMessage: '' };
    case 'commitFailed':
      return { ...state, busy: false, errorMessage: action.message };
    case 'committed':
      // The success page depends on a non-empty text, so an empty server message is replaced by
      // the fallback.
      return { ...state, busy: false, successMessage: action.message || M.successFallback };
  }
}
