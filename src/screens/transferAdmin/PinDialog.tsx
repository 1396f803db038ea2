/*
 * Draws the dialog in which an employee types a PIN, keeping no state of its own. The text, the
 * message and the busy flag come in as props, and each keystroke, submit or cancel goes straight
 * back out through a callback. The owner therefore decides what an empty or wrong PIN means, and
 * must pass the changed text back for the field to show it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { DialogFrame } from '../../ui/DialogFrame';
import { theme } from '../../ui/theme';
import { ADMIN_MESSAGES } from './transferAdminMessages';

export interface PinDialogProps {
  visible: boolean;
  pin: string;
  message: string;
  /**
   * While true, the field cannot be edited and "Cancelar" is disabled. This takes effect on the
   * next render, so two events in the same moment can both get through.
   */
  busy: boolean;
  onChangePin(pin: string): void;
  /**
   * Called by the keyboard's submit key as well as by the button, with no check of the PIN here;
   * the owner must refuse an empty one and ignore a repeat.
   */
  onSubmit(): void;
  /**
   * Also receives the frame's close request, which busy does not hold back.
   */
  onCancel(): void;
}

/** The employee PIN that authorizes a bank payment when biometrics cannot. */
export function PinDialog({ visible, pin, message, busy, onChangePin, onSubmit, onCancel }: PinDialogProps) {
  return (
    <DialogFrame visible={visible} onRequestClose={onCancel} label="Autorizar envío al banco">
      <View style={styles.head}>
        <Ionicons name="keypad-outline" size={24} color={theme.colors.primaryDark} />
        <Text style={styles.title} accessibilityRole="header">
          PIN de empleado
        </Text>
      </View>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {message || ADMIN_MESSAGES.pinPrompt}
      </Text>
      <TextInput
        value={pin}
        onChangeText={onChangePin}
        onSubmitEditing={onSubmit}
        secureTextEntry
        keyboardType="number-pad"
        autoFocus
        placeholder="PIN"
        accessibilityLabel="PIN de empleado"
        editable={!busy}
        maxLength={8}
        style={styles.input}
        placeholderTextColor={theme.colors.textSecondary}
      />
      <Text style={styles.help}>{ADMIN_MESSAGES.pinHelp}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ActionButton label="Cancelar" variant="secondary" disabled={busy} onPress={onCancel} />
        </View>
        <View style={styles.button}>
          <ActionButton
            label={busy ? 'Validando...' : 'Autorizar envío'}
            busy={busy}
            keepLabelWhileBusy
            onPress={onSubmit}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.textPrimary },
  text: { fontSize: 14, color: theme.colors.textPrimary },
  input: {
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
    fontSize: 18,
    letterSpacing: 4,
    color: theme.colors.textPrimary,
  },
  help: { fontSize: 12, color: theme.colors.textSecondary },
  buttons: { flexDirection: 'row', gap: theme.spacing.md },
  button: { flex: 1 },
});
