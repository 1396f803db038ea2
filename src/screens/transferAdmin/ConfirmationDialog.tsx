import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { DialogFrame } from '../../ui/DialogFrame';
import { formatMoney } from '../../ui/formatMoney';
import { GuardedPressable } from '../../ui/GuardedPressable';
import type { IconName } from '../../ui/iconName';
import { theme } from '../../ui/theme';
import type { PendingConfirmation } from './transferAdminState';

export interface ConfirmationDialogProps {
  pending: PendingConfirmation | null;
  approvedCount: number;
  approvedTotal: number;
  onCancel(): void;
  /** Called with the confirmation this dialog showed, so a second tap on a stage that has moved on is ignored. */
  onAccept(shown: PendingConfirmation): void;
  onRequestClose(): void;
}

function content(pending: PendingConfirmation, count: number, total: number) {
  if (pending.kind === 'decision') {
    const approve = pending.decision === 'approve';
    return {
      icon: 'help-outline' as IconName,
      iconColour: approve ? theme.colors.primaryDark : theme.colors.danger,
      title: approve ? 'Confirmar aprobación' : 'Confirmar rechazo',
      text: `${approve ? 'Aprobar' : 'Rechazar'} ${pending.ids.length} solicitud(es). Se procesarán una por una.`,
      accept: 'Confirmar',
      // The darker green: white text on the plain success colour is too faint to read.
      acceptColour: approve ? theme.colors.successText : theme.colors.danger,
    };
  }
  return pending.stage === 1
    ? {
        icon: 'business-outline' as IconName,
        iconColour: theme.colors.primaryDark,
        title: 'Preparar envío al banco',
        text: `Se enviarán ${count} pagos por ${formatMoney(total)}. Nada se enviará hasta la segunda confirmación.`,
        accept: 'Continuar',
        acceptColour: theme.colors.primary,
      }
    : {
        icon: 'business-outline' as IconName,
        iconColour: theme.colors.primaryDark,
        title: 'Confirmación final',
        text: 'Esta acción enviará ahora los pagos aprobados al banco. Confirma únicamente si revisaste la cantidad y el total.',
        accept: 'Enviar ahora',
        acceptColour: theme.colors.primary,
      };
}

/** The confirmation of a decision or of a bank stage, over the list and over the detail. */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const { pending, approvedCount, approvedTotal, onCancel, onAccept, onRequestClose } = props;
  if (!pending) return null;
  const shown = content(pending, approvedCount, approvedTotal);
  const stage = pending.kind === 'bank' ? `bank-${pending.stage}` : 'decision';
  return (
    // Each stage ignores presses for a moment after it appears: the final stage's accept stands where
    // "Continuar" stood, and the rest of a double tap on "Continuar" must not send.
    <DialogFrame visible onRequestClose={onRequestClose} label={shown.title} stage={stage}>
      <View style={[styles.icon, { backgroundColor: shown.iconColour }]}>
        <Ionicons name={shown.icon} size={26} color={theme.colors.surface} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {shown.title}
      </Text>
      <Text style={styles.text}>{shown.text}</Text>
      {/* Keyed by stage: the next stage's accept button is a new control, not this one relabelled. */}
      <View style={styles.buttons} key={stage}>
        <View style={styles.button}>
          <ActionButton label="Cancelar" variant="secondary" onPress={onCancel} />
        </View>
        <GuardedPressable
          onPress={() => onAccept(pending)}
          accessibilityRole="button"
          accessibilityLabel={shown.accept}
          style={({ pressed }) => [
            styles.button,
            styles.accept,
            { backgroundColor: shown.acceptColour },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.acceptText}>{shown.accept}</Text>
        </GuardedPressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  icon: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: theme.colors.textPrimary },
  text: { fontSize: 15, textAlign: 'center', color: theme.colors.textSecondary },
  buttons: { flexDirection: 'row', gap: theme.spacing.md },
  button: { flex: 1 },
  accept: { minHeight: 48, borderRadius: theme.radius.md, alignItems: 'center', justifyContent: 'center' },
  acceptText: { fontSize: 15, fontWeight: '700', color: theme.colors.surface },
  pressed: { opacity: 0.8 },
});
