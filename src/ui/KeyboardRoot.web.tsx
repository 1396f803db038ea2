import type { ReactNode } from 'react';

/** The browser preview has no software keyboard to follow: nothing to provide. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
