import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { tapTiming } from './tapTiming';

interface FreshPress {
  /** Read at the moment of a press: the dialog or stage appeared too recently for the press to be meant for it. */
  isFresh(): boolean;
  /** The same, for drawing: the buttons tell assistive technology (and test drivers) that they wait. */
  fresh: boolean;
}

/** A clock that never runs backwards (the wall clock may be set back while a dialog is shown). */
const monotonicNow = () => performance.now();

/** Whether a stage shown at `shownAt` has only just appeared; with no window, never. */
function withinWindow(shownAt: number): boolean {
  const window = tapTiming.freshMs;
  return window > 0 && monotonicNow() - shownAt < window;
}

const FreshPressContext = createContext<FreshPress>({ isFresh: () => false, fresh: false });

export interface FreshPressScopeProps {
  /** Changes when what the scope shows is replaced by the next stage (a new step, a new dialog stage). */
  stage?: string | number;
  children: ReactNode;
}

/**
 * Marks the moment its content appears (and each time `stage` changes): for a short while afterwards the
 * presses of the buttons inside are ignored, since they can only be the rest of a tap aimed at what was
 * shown there before. Nested scopes add up: a press is ignored while any enclosing scope is fresh.
 */
export function FreshPressScope({ stage, children }: FreshPressScopeProps) {
  const outer = useContext(FreshPressContext);
  const shownAt = useRef(0);
  // Which stage is drawn as waiting; a new stage waits from its first render on.
  const [waiting, setWaiting] = useState(() => ({ stage, fresh: tapTiming.freshMs > 0 }));
  if (waiting.stage !== stage) setWaiting({ stage, fresh: tapTiming.freshMs > 0 });
  // Before the frame is drawn, so that no press on the new content can come earlier.
  useLayoutEffect(() => {
    shownAt.current = monotonicNow();
    const window = tapTiming.freshMs;
    if (window <= 0) return undefined;
    const timer = setTimeout(
      () => setWaiting((current) => (current.stage === stage ? { stage, fresh: false } : current)),
      window,
    );
    return () => clearTimeout(timer);
  }, [stage]);
  const fresh = waiting.stage === stage && waiting.fresh;
  const { isFresh: outerFresh, fresh: outerShown } = outer;
  const isFresh = useCallback(() => withinWindow(shownAt.current) || outerFresh(), [outerFresh]);
  const value = useMemo(() => ({ isFresh, fresh: fresh || outerShown }), [isFresh, fresh, outerShown]);
  return <FreshPressContext.Provider value={value}>{children}</FreshPressContext.Provider>;
}

/**
 * The press handler, ignoring presses while the enclosing dialog or stage has only just appeared, and
 * whether it does so now (to be told as a disabled state).
 */
export function useFreshPress<A extends unknown[]>(
  onPress: ((...args: A) => void) | null | undefined,
): { press: (...args: A) => void; waiting: boolean } {
  const { isFresh, fresh } = useContext(FreshPressContext);
  const press = useCallback(
    (...args: A) => {
      if (!onPress || isFresh()) return;
      onPress(...args);
    },
    [isFresh, onPress],
  );
  return { press, waiting: fresh };
}
