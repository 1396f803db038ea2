/**
 * Browser preview: the Escape key stands in for the phone's back button. Listeners are asked newest first
 * until one consumes the press, as on the phone.
 */
const listeners: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

export function onHardwareBackPress(handler: () => boolean): () => void {
  if (listeners.length === 0) window.addEventListener('keydown', onKeyDown);
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) window.removeEventListener('keydown', onKeyDown);
  };
}
