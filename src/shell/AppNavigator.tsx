import { useEffect, useState } from 'react';

import { useAuth } from '../auth/AuthContext';
import type { AuthContextValue, AuthState } from '../auth/types';
import { AppUpdateScreen } from '../update/AppUpdateScreen';
import { OptionalUpdatePrompt } from '../update/OptionalUpdatePrompt';
import { AuthStack } from './AuthStack';
import { BlockedScreen } from './BlockedScreen';
import { LoadingScreen } from './LoadingScreen';
import { preloadShell, ShellScreen } from './ShellScreen';

/** Exactly one screen for the auth state, with the optional-update prompt over the login and the shell. */
export function AppNavigator() {
  const {
    state,
    loadingMessage,
    blockedMessage,
    versionInfo,
    retryStartup,
    employee,
    optionalUpdateVisible,
  } = useAuth();
  const [updateScreenOpen, setUpdateScreenOpen] = useState(false);
  // The prompt's dialog is mounted the first time the server suggests an update and stays mounted from then
  // on; before that it would only draw nothing, and start-up skips building it.
  const [promptMounted, setPromptMounted] = useState(false);
  if (optionalUpdateVisible && !promptMounted) setPromptMounted(true);
  const voluntaryUpdate = updateScreenOpen && state !== 'blocked_update';
  const sessionHeld = employee !== null;

  // Where the shell is fetched apart (the browser preview): at once while a session is restored or held,
  // else after the login screen is drawn.
  useEffect(() => {
    if (sessionHeld) preloadShell('now');
    else if (state === 'signed_out') preloadShell('idle');
  }, [sessionHeld, state]);

  return (
    <>
      <RootScreen
        state={voluntaryUpdate ? 'voluntary_update' : state}
        loadingMessage={loadingMessage}
        blockedMessage={blockedMessage}
        versionInfo={versionInfo}
        retryStartup={retryStartup}
        closeUpdate={() => setUpdateScreenOpen(false)}
      />
      {promptMounted || optionalUpdateVisible ? (
        <OptionalUpdatePrompt
          updateScreenOpen={voluntaryUpdate}
          onOpenUpdateScreen={() => setUpdateScreenOpen(true)}
        />
      ) : null}
    </>
  );
}

type RootScreenProps = Pick<
  AuthContextValue,
  'loadingMessage' | 'blockedMessage' | 'versionInfo' | 'retryStartup'
> & {
  /** The auth state, or the voluntary update screen that the user opened over it. */
  state: AuthState | 'voluntary_update';
  closeUpdate: () => void;
};

function RootScreen({
  state,
  loadingMessage,
  blockedMessage,
  versionInfo,
  retryStartup,
  closeUpdate,
}: RootScreenProps) {
  switch (state) {
    case 'voluntary_update':
      return <AppUpdateScreen versionInfo={versionInfo} required={false} onClose={closeUpdate} />;
    case 'loading':
      return <LoadingScreen message={loadingMessage} />;
    case 'blocked_update':
      return <AppUpdateScreen versionInfo={versionInfo} required />;
    case 'blocked_access':
      return (
        <BlockedScreen
          title="Acceso bloqueado"
          message={blockedMessage}
          actionLabel="Intentar de nuevo"
          onAction={() => void retryStartup()}
        />
      );
    case 'signed_out':
      return <AuthStack />;
    case 'signed_in':
      return <ShellScreen loadingMessage={loadingMessage} />;
  }
}
