/*
 * Mounts a probe under the auth provider that copies the context value into a holder on each
 * render, so tests can read it outside React.
 */
import { render } from '@testing-library/react-native';

import { useAuth } from '../auth/AuthContext';
import { AuthProvider } from '../auth/AuthProvider';
import type { AuthContextValue } from '../auth/types';

/** Renders a bare AuthProvider and hands out its latest record. */
export function renderAuthProvider() {
  const latest: { current: AuthContextValue | null } = { current: null };
  function Probe() {
    latest.current = useAuth();
    return null;
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return {
    ...view,
    // Call this again after each change: a record kept from before a re-render is stale.
    auth: () => {
      if (!latest.current) throw new Error('AuthProvider has not rendered');
      return latest.current;
    },
  };
}
