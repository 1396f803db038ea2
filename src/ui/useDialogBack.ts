import { useEffect, useRef } from 'react';

import { onDialogBackPress } from '../platform/hardwareBack';

/**
 * While the dialog is shown, a back press runs its close request and nothing else (where the platform does
 * not already do so): the top-most dialog closes, the screen under it stays where it is.
 */
export function useDialogBack(visible: boolean, onRequestClose: () => void): void {
  const latest = useRef(onRequestClose);
  useEffect(() => {
    latest.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return onDialogBackPress(() => latest.current());
  }, [visible]);
}
