import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/**
 * The shell's lock on leaving the shown module while one of its writes runs: the header's home button, the
 * drawer and back wait until the write has ended, so that its outcome (a number, an error) is seen where it
 * was asked for. Modules hold it around each write with `useWriteLock`.
 */
export interface ModuleWriteLock {
  /** Takes a hold; the function it answers releases it (once). */
  hold(): () => void;
  /** Read at the moment of a press, before any re-render. */
  isHeld(): boolean;
}

interface WriteLockValue {
  lock: ModuleWriteLock;
  held: boolean;
}

const freeLock: ModuleWriteLock = { hold: () => () => undefined, isHeld: () => false };
const WriteLockContext = createContext<WriteLockValue>({ lock: freeLock, held: false });

/** The lock of one shell; `held` re-renders what must show that leaving waits. */
export function useShellWriteLock(): WriteLockValue {
  const holds = useRef(0);
  const [held, setHeld] = useState(false);
  const lock = useMemo<ModuleWriteLock>(
    () => ({
      hold() {
        holds.current += 1;
        setHeld(true);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          holds.current -= 1;
          if (holds.current === 0) setHeld(false);
        };
      },
      isHeld: () => holds.current > 0,
    }),
    [],
  );
  return useMemo(() => ({ lock, held }), [lock, held]);
}

export function WriteLockProvider({ value, children }: { value: WriteLockValue; children: ReactNode }) {
  return <WriteLockContext.Provider value={value}>{children}</WriteLockContext.Provider>;
}

/** Whether leaving the module waits for a write (for disabling the ways out). */
export function useLeaveBlocked(): boolean {
  return useContext(WriteLockContext).held;
}

/**
 * Runs a write while holding the shell's lock on leaving the module. A screen that goes away anyway (a forced
 * sign-out) releases what it held.
 */
export function useWriteLock(): <T>(write: () => Promise<T>) => Promise<T> {
  const { lock } = useContext(WriteLockContext);
  const releases = useRef(new Set<() => void>());
  useEffect(() => {
    const held = releases.current;
    return () => {
      for (const release of held) release();
      held.clear();
    };
  }, []);
  return useCallback(
    async <T,>(write: () => Promise<T>) => {
      const release = lock.hold();
      releases.current.add(release);
      try {
        return await write();
      } finally {
        releases.current.delete(release);
        release();
      }
    },
    [lock],
  );
}
