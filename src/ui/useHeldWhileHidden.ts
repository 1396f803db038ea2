import { useState } from 'react';

/**
 * What a view that slides or fades away should go on drawing: the value it showed last, not the state that
 * hiding it left behind (an idle state, an emptied log), which would otherwise flash by as it leaves.
 */
export function useHeldWhileHidden<T>(value: T, shown: boolean): T {
  const [held, setHeld] = useState(value);
  // Adjusting state while rendering: the held value follows the shown one without an extra frame.
  if (shown && held !== value) setHeld(value);
  return shown ? value : held;
}
