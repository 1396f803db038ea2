import { render, screen } from '@testing-library/react-native';

import { useAuth } from '../auth/AuthContext';
import { AuthProvider } from '../auth/AuthProvider';
import { AppShell } from '../shell/AppShell';
import { signInAs } from './signIn';
import { setupUser } from './userSession';

function SignedInShell() {
  const { state } = useAuth();
  return state === 'signed_in' ? <AppShell /> : null;
}

/** Renders the whole app under the real auth provider; the shell shows once the session is signed in. */
export function renderSignedInShell() {
  return render(
    <AuthProvider>
      <SignedInShell />
    </AuthProvider>,
  );
}

/**
 * Signs `username` in against the reference server and renders the whole app under the real auth provider;
 * answers the user once the home screen is shown.
 */
export async function openShellAs(username: string) {
  await signInAs(username);
  renderSignedInShell();
  await screen.findByText('Acceso rápido');
  return setupUser();
}
