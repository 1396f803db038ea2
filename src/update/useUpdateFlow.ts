import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react';

import { ANDROID_APK_URL } from '../api/config';
import { errorMessage } from '../api/errors';
import type { VersionInfo } from '../api/types';
import { useAuth } from '../auth/AuthContext';
import { onHardwareBackPress } from '../platform/hardwareBack';
import { useSingleFlight } from '../ui/useSingleFlight';
import {
  downloadAndroidUpdate,
  getCachedAndroidUpdate,
  launchAndroidInstaller,
  openUnknownSourcesSettings,
} from './androidUpdate';
import { UPDATE_MESSAGES } from './updateMessages';
import { versionKey } from './updatePackage';
import { initialUpdateScreenState, isBusy, updateScreenReducer } from './updateScreenState';

interface UpdateFlowInput {
  versionInfo: VersionInfo | null;
  required: boolean;
  onClose?: () => void;
}

/** The update screen's state and actions: cache lookup, download, installer, settings and hardware back. */
export function useUpdateFlow({ versionInfo, required, onClose }: UpdateFlowInput) {
  const { runExternalActivity, retryStartup } = useAuth();
  const [state, dispatch] = useReducer(updateScreenReducer, initialUpdateScreenState);
  // The busy phase disables the buttons only after a re-render; these guards stop a second tap in between.
  const runMainOnce = useSingleFlight();
  const runSettingsOnce = useSingleFlight();
  const runRestartOnce = useSingleFlight();
  const busy = isBusy(state);
  const key = versionKey(versionInfo);
  const downloadUrl = versionInfo?.download_url || ANDROID_APK_URL;

  // The version key the screen offers now: a download started for an earlier key is not offered for it.
  const currentKey = useRef(key);
  useEffect(() => {
    if (currentKey.current !== key) dispatch({ type: 'versionChanged' });
    currentKey.current = key;
    let shown = true;
    getCachedAndroidUpdate(key).then(
      (path) => {
        if (shown && path) dispatch({ type: 'cachedPackageFound', path });
      },
      () => {
        // No cached package to offer; the user can still download one.
      },
    );
    return () => {
      shown = false;
    };
  }, [key]);

  const launchInstaller = useCallback(
    async (path: string) => {
      dispatch({ type: 'launchStarted' });
      try {
        // Coming back from the installer must not count as a return to the foreground.
        await runExternalActivity(() => launchAndroidInstaller(path));
        dispatch({ type: 'installerReturned' });
      } catch (error) {
        dispatch({ type: 'failed', message: errorMessage(error, UPDATE_MESSAGES.installerFallback) });
      }
    },
    [runExternalActivity],
  );

  const downloadAndInstall = useCallback(async () => {
    dispatch({ type: 'downloadStarted' });
    let path: string;
    try {
      path = await downloadAndroidUpdate(downloadUrl, key, (progress) =>
        dispatch({ type: 'downloadProgressed', progress }),
      );
    } catch (error) {
      dispatch({ type: 'failed', message: errorMessage(error, UPDATE_MESSAGES.downloadFallback) });
      return;
    }
    if (currentKey.current !== key) {
      // The offered version changed while this package downloaded: start over for the new one.
      dispatch({ type: 'downloadDiscarded' });
      return;
    }
    dispatch({ type: 'downloadFinished', path });
    await launchInstaller(path);
  }, [downloadUrl, key, launchInstaller]);

  const { packagePath } = state;
  const runMainAction = useCallback(() => {
    if (busy) return;
    void runMainOnce(() => (packagePath ? launchInstaller(packagePath) : downloadAndInstall()));
  }, [busy, downloadAndInstall, launchInstaller, packagePath, runMainOnce]);

  const openInstallPermission = useCallback(
    () =>
      runSettingsOnce(async () => {
        dispatch({ type: 'errorCleared' });
        try {
          await runExternalActivity(openUnknownSourcesSettings);
        } catch (error) {
          dispatch({
            type: 'settingsFailed',
            message: errorMessage(error, UPDATE_MESSAGES.settingsFallback),
          });
        }
      }),
    [runExternalActivity, runSettingsOnce],
  );

  const confirmInstalled = useCallback(() => runRestartOnce(retryStartup), [retryStartup, runRestartOnce]);

  // The mandatory screen swallows back so the app cannot be left around the update.
  const handleBack = useEffectEvent(() => {
    if (!required && !busy && onClose) onClose();
    return true;
  });
  useEffect(() => onHardwareBackPress(() => handleBack()), []);

  return { state, busy, runMainAction, openInstallPermission, confirmInstalled };
}
