import { useLayoutEffect } from 'react';

/**
 * The tap shield in the browser: a bare element over the whole page, above the dialogs (which the preview
 * draws at z-index 9999). Not a dialog of its own, so it neither takes the focus nor traps it, and no press
 * handler of the app sees what lands on it.
 */
export function ShieldLayer() {
  useLayoutEffect(() => {
    const layer = document.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    layer.dataset.testid = 'tap-shield';
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '10000' });
    document.body.appendChild(layer);
    return () => layer.remove();
  }, []);
  return null;
}
