import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** How long the page may stay as it is, waiting for start-up, before the loading screen is drawn. */
const FIRST_FRAME_WAIT_MS = 150;

/**
 * Browser preview: the page is drawn once start-up has settled, or after a short wait, whichever comes
 * first. On a quick network the first frame is then the screen where start-up ends (the login, say) rather
 * than a loading screen that is replaced a frame later; on a slow one the loading screen shows as before.
 */
export function registerApp(App: ComponentType, startupSettled: Promise<void>): void {
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    registerRootComponent(App);
  };
  void startupSettled.then(register);
  setTimeout(register, FIRST_FRAME_WAIT_MS);
}
