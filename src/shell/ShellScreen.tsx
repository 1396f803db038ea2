import { AppShell } from './AppShell';

/** The signed-in shell. On the phone it is part of the app's bundle and always ready. */
export function ShellScreen(_props: { loadingMessage: string }) {
  return <AppShell />;
}

/** Nothing to fetch on the phone: the shell ships in the bundle. */
export function preloadShell(_when: 'now' | 'idle'): void {}
