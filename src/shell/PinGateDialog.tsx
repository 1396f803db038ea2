/*
 * Draws the identity check that stands before a protected module. Everything shown comes from the
 * gate state, including the typed PIN, so each keystroke travels out through onChangePin and
 * returns as gate.pin. Submitting and cancelling are likewise only reported, and the owner answers
 * with a new gate state: busy, a message or hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionButton } from '../ui/ActionButton';
import { DialogFrame } from '../ui/DialogFrame';
import { ErrorBanner } from '../ui/ErrorBanner';
import { theme } from '../ui/theme';
import { pinGateAcceptLabel, pinGatePrompt } from './pinGateText';
import type { PinGateState } from './shellState';

export interface PinGateDialogProps {
  /**
   * One message field serves two purposes: with messageIsError it is shown as it is in the error
   * banner, otherwise pinGatePrompt combines it with the module into the plain request.
   */
  gate: PinGateState;
  onChangePin: (pin: string) => void;
  /**
   * Called by the accept button and by the keyboard's done key, without the PIN; the receiver
   * takes it from its own state.
   */
  onSubmit: () => void;
  /**
   * Reached from the cancel button and from the frame's close request, and held back on both ways
   * while the check runs.
   */
  onCancel: () => void;
}

/** Asks the employee's PIN before payroll or loans open. */
export function PinGateDialog({ gate, onChangePin, onSubmit, onCancel }: PinGateDialogProps) {
  const { busy } = gate;
  return (
    <DialogFrame
      visible={gate.visible}
      onRequestClose={() => {
        // The frame can ask to close at any moment, so the busy test is needed here as well as on
        // the cancel button; without it the dialog could be dismissed in the middle of a check.
        if (!busy) onCancel();
      }}
      cardStyle={styles.card}
      label="Confirmar identidad"
    >
      <Ionicons name="shield-checkmark-outline" size={40} color={theme.colors.primary} />
      <Text style={styles.title} accessibilityRole="header">
        Confirmar identidad
      </Text>
      {gate.messageIsError ? (
        <View style={styles.error}>
          <ErrorBanner message={gate.message} />
        </View>
      ) : (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {pinGatePrompt(gate.module, gate.message)}
        </Text>
      )}
      <TextInput
        value={gate.pin}
        onChangeText={onChangePin}
        placeholder="PIN"
        placeholderTextColor={theme.colors.textSecondary}
        secureTextEntry
        keyboardType="number-pad"
        returnKeyType="done"
        autoFocus
        editable={!busy}
        onSubmitEditing={onSubmit}
        accessibilityLabel="PIN de empleado"
        style={styles.input}
      />
      <View style={styles.actions}>
        <View style={styles.action}>
          <ActionButton label="Cancelar" variant="secondary" onPress={onCancel} disabled={busy} />
        </View>
        <View style={styles.action}>
          <ActionButton label={pinGateAcceptLabel(gate.module)} onPress={onSubmit} busy={busy} />
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The card centres its children, so the error, the input and the button row each stretch
 * themselves to the full width.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { fontSize: 19, fontWeight: '700', color: theme.colors.textPrimary },
  message: { fontSize: 14, textAlign: 'center', color: theme.colors.textSecondary },
  error: { alignSelf: 'stretch' },
  input: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
    fontSize: 18,
    letterSpacing: 4,
    textAlign: 'center',
    color: theme.colors.textPrimary,
  },
  actions: { alignSelf: 'stretch', flexDirection: 'row', gap: theme.spacing.md },
  action: { flex: 1 },
});
