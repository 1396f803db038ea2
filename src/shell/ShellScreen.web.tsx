import { type ComponentType, useEffect, useState } from 'react';

import { LoadingScreen } from './LoadingScreen';

/**
 * The browser preview fetches the signed-in shell (every module screen and what only they use) as a bundle of
 * its own, so the cold start to the login field does not download and compile it.
 */
let loadedShell: ComponentType | null = null;
let loadingShell: Promise<ComponentType> | null = null;

function loadShell(): Promise<ComponentType> {
  loadingShell ??= import('./AppShell').then(
    (module) => (loadedShell = module.AppShell),
    (error: unknown) => {
      // A failed fetch is tried again by the next request for the shell.
      loadingShell = null;
      throw error;
    },
  );
  return loadingShell;
}

/**
 * Starts fetching the shell: at once when a session is being restored or held, or once the page is idle
 * (after the login screen has been drawn), so signing in finds it ready.
 */
export function preloadShell(when: 'now' | 'idle'): void {
  if (loadedShell || loadingShell) return;
  const load = () => void loadShell().catch(() => undefined);
  if (when === 'now') load();
  else if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
  else setTimeout(load, 200);
}

/**
 * The signed-in shell; until its bundle has arrived the loading screen stays, with the last start-up message.
 * A bundle that cannot be fetched fails this render, and the root error screen offers to try again.
 */
export function ShellScreen({ loadingMessage }: { loadingMessage: string }) {
  const [Shell, setShell] = useState<ComponentType | null>(() => loadedShell);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (Shell) return;
    let current = true;
    loadShell().then(
      (loaded) => current && setShell(() => loaded),
      (error: unknown) => current && setFailure(() => error),
    );
    return () => {
      current = false;
    };
  }, [Shell]);
  if (failure) throw failure instanceof Error ? failure : new Error('No se pudo cargar la app.');
  return Shell ? <Shell /> : <LoadingScreen message={loadingMessage} />;
}
