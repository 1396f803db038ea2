/**
 * Holds the foreground listeners in a set that a test fires through `becomeActive`; registering
 * the same function twice keeps one entry.
 */
const listeners = new Set<() => void>();

export function onAppBecameActive(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Brings the app back to the foreground. */
export function becomeActive(): void {
  // Iterates over a copy, so listeners added or removed by a callback don't change the current
  // round.
  for (const listener of [...listeners]) listener();
}

export function listenerCount(): number {
  return listeners.size;
}

export function reset(): void {
  listeners.clear();
}
