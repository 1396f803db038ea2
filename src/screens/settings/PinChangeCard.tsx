/*
 * Draws the PIN change form with its two fields, its outcome messages and its save button. It
 * holds no state and checks nothing: typed text and the submit press go straight to the owner,
 * which passes back the values, messages and busy flag to show.
 */
import { ActionButton } from '../../ui/ActionButton';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { SuccessBanner } from '../../ui/SuccessBanner';
import { PinInput } from './PinInput';
import { SettingsCard } from './SettingsCard';

export interface PinChangeCardProps {
  currentPin: string;
  newPin: string;
  successMessage: string;
  errorMessage: string;
  /**
   * While true, both fields and the button are locked and the button reads "Procesando...", so a
   * second submit cannot start from here.
   */
  busy: boolean;
  onChangeCurrentPin(text: string): void;
  onChangeNewPin(text: string): void;
  onSubmit(): void;
}

export function PinChangeCard({
  currentPin,
  newPin,
  successMessage,
  errorMessage,
  busy,
  onChangeCurrentPin,
  onChangeNewPin,
  onSubmit,
}: PinChangeCardProps) {
  return (
    <SettingsCard title="Cambiar PIN">
      {/* Not editable while the change runs, so that nothing typed meanwhile is lost when the fields empty. */}
      <PinInput
        placeholder="PIN actual"
        value={currentPin}
        onChangeText={onChangeCurrentPin}
        editable={!busy}
      />
      <PinInput
        placeholder="Nuevo PIN (4-8 dígitos)"
        value={newPin}
        onChangeText={onChangeNewPin}
        editable={!busy}
      />
      <SuccessBanner message={successMessage} />
      <ErrorBanner message={errorMessage} />
      <ActionButton label={busy ? 'Procesando...' : 'Guardar PIN'} disabled={busy} onPress={onSubmit} />
    </SettingsCard>
  );
}
