import type { DownloadProgress } from './updatePackage';

export type UpdatePhase = 'idle' | 'downloading' | 'ready' | 'launching' | 'error';

export interface UpdateScreenState {
  phase: UpdatePhase;
  progressFraction: number;
  bytesDownloaded: number;
  totalBytes: number;
  /** The package ready to hand to the installer; empty until one is downloaded or found. */
  packagePath: string;
  installerOpened: boolean;
  updateError: string;
}

export type UpdateScreenAction =
  | { type: 'cachedPackageFound'; path: string }
  | { type: 'downloadStarted' }
  | { type: 'downloadProgressed'; progress: DownloadProgress }
  | { type: 'downloadFinished'; path: string }
  | { type: 'launchStarted' }
  | { type: 'installerReturned' }
  | { type: 'failed'; message: string }
  | { type: 'errorCleared' }
  | { type: 'settingsFailed'; message: string }
  | { type: 'versionChanged' }
  | { type: 'downloadDiscarded' };

export const initialUpdateScreenState: UpdateScreenState = {
  phase: 'idle',
  progressFraction: 0,
  bytesDownloaded: 0,
  totalBytes: 0,
  packagePath: '',
  installerOpened: false,
  updateError: '',
};

export function isBusy(state: UpdateScreenState): boolean {
  return state.phase === 'downloading' || state.phase === 'launching';
}

export function updateScreenReducer(state: UpdateScreenState, action: UpdateScreenAction): UpdateScreenState {
  switch (action.type) {
    case 'cachedPackageFound':
      // A lookup that lands while a download or launch runs must not re-enable the buttons under it.
      if (isBusy(state)) return state;
      return { ...state, packagePath: action.path, progressFraction: 1, phase: 'ready' };
    case 'downloadStarted':
      return {
        ...state,
        phase: 'downloading',
        updateError: '',
        progressFraction: 0,
        bytesDownloaded: 0,
        totalBytes: 0,
      };
    case 'downloadProgressed':
      return {
        ...state,
        progressFraction: action.progress.fraction,
        bytesDownloaded: action.progress.bytesDownloaded,
        totalBytes: action.progress.totalBytes,
      };
    case 'downloadFinished':
      return { ...state, packagePath: action.path, phase: 'ready' };
    case 'launchStarted':
      return { ...state, phase: 'launching', updateError: '' };
    case 'installerReturned':
      return { ...state, installerOpened: true, phase: 'ready' };
    case 'failed':
      return { ...state, phase: 'error', updateError: action.message };
    case 'errorCleared':
      return { ...state, updateError: '' };
    case 'settingsFailed':
      return { ...state, updateError: action.message };
    case 'versionChanged':
      // A package held for the version offered before is not the one offered now; a running download or
      // launch ends on its own and the screen then starts over for the new version.
      if (isBusy(state)) return state;
      return initialUpdateScreenState;
    case 'downloadDiscarded':
      return initialUpdateScreenState;
  }
}
