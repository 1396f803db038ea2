import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { ShieldLayer } from './ShieldLayer';
import { tapTiming } from './tapTiming';

const RaiseShieldContext = createContext<() => void>(() => undefined);

/**
 * Holds an invisible layer over the whole app, over any dialog still open too, that a closing dialog raises
 * for a moment: the rest of a double tap on the dialog's button lands on it instead of on what was under it.
 */
export function TapShieldProvider({ children }: { children: ReactNode }) {
  const [raised, setRaised] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const raise = useCallback(() => {
    if (tapTiming.shieldMs <= 0) return;
    if (timer.current) clearTimeout(timer.current);
    setRaised(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRaised(false);
    }, tapTiming.shieldMs);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <RaiseShieldContext.Provider value={raise}>
      {children}
      {raised ? <ShieldLayer /> : null}
    </RaiseShieldContext.Provider>
  );
}

/** Raises the tap shield when the dialog closes (its `visible` turns false, or it goes away while shown). */
export function useShieldOnClose(visible: boolean): void {
  const raise = useContext(RaiseShieldContext);
  // A layout effect: the layer is up before the next frame, so even a tap 0 ms later meets it.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return raise;
  }, [visible, raise]);
}
