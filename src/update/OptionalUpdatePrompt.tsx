import { useAuth } from '../auth/AuthContext';
import { OptionalUpdateModal } from './OptionalUpdateModal';

export interface OptionalUpdatePromptProps {
  /** True while the voluntary update screen is shown; the prompt stays away then. */
  updateScreenOpen: boolean;
  /** Shows the voluntary update screen. */
  onOpenUpdateScreen: () => void;
}

/**
 * The optional-update prompt wired to the auth context: shown over the login and the shell when the server
 * suggests a newer version. Either answer dismisses it for the rest of this process.
 */
export function OptionalUpdatePrompt({ updateScreenOpen, onOpenUpdateScreen }: OptionalUpdatePromptProps) {
  const { state, versionInfo, optionalUpdateVisible, dismissOptionalUpdate } = useAuth();
  const visible =
    !updateScreenOpen && optionalUpdateVisible && (state === 'signed_out' || state === 'signed_in');

  return (
    <OptionalUpdateModal
      visible={visible}
      versionInfo={versionInfo}
      onLater={dismissOptionalUpdate}
      onUpdate={() => {
        dismissOptionalUpdate();
        onOpenUpdateScreen();
      }}
    />
  );
}
