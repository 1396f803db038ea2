/** A hardware back button that tests press; listeners are asked newest first, as on Android. */
const handlers: (() => boolean)[] = [];

export function onHardwareBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** As on the phone, a modal takes the back press itself (its close request), so a dialog registers nothing. */
export function onDialogBackPress(_close: () => void): () => void {
  return () => undefined;
}

/** Presses back; answers whether a listener consumed it (false: the platform would leave the app). */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

export function reset(): void {
  handlers.length = 0;
}
