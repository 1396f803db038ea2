import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the root view at once: the phone starts the app as soon as its bundle has loaded. */
export function registerApp(App: ComponentType, _startupSettled: Promise<void>): void {
  registerRootComponent(App);
}
