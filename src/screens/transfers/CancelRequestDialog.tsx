/*
 * Shows the last question before a transfer request is cancelled, with its title, OT and amount.
 * The parent holds all the state: target opens the dialog, and cancelling locks it while the work
 * runs. Both buttons only call back, so the dialog stays until the parent sets target to null.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { DialogFrame } from '../../ui/DialogFrame';
import { formatMoney } from '../../ui/formatMoney';
import { GuardedPressable } from '../../ui/GuardedPressable';
import { theme } from '../../ui/theme';
import { detailText, requestTitle } from './transferHistoryFormat';
import type { TransferRequest } from './transferRecords';

export interface CancelRequestDialogProps {
  /** The request to cancel; the dialog is open while there is one. */
  target: TransferRequest | null;
  /**
   * True while the cancellation runs: it blocks closing, disables both buttons and turns the
   * confirm button into a progress display.
   */
  cancelling: boolean;
  onClose: () => void;
  /**
   * Receives the same request that the dialog displays, so what is confirmed is what was read.
   */
  onConfirm: (request: TransferRequest) => void;
}

/** The confirmation before a pending request is cancelled for good. */
export function CancelRequestDialog({ target, cancelling, onClose, onConfirm }: CancelRequestDialogProps) {
  // While the cancellation runs nothing closes the dialog: its outcome is shown when the reload ends.
  const close = () => {
    // The frame's close request and "Volver" both come through here, so one check covers each way
    // out.
    if (!cancelling) onClose();
  };
  // Visibility and content both hang on target: with null the frame is hidden and its body is not
  // built, so the texts below can read the request without null checks.
  return (
    <DialogFrame
      visible={target !== null}
      onRequestClose={close}
      outsideLabel="Cerrar confirmación"
      label="Cancelar solicitud"
    >
      {target ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            Cancelar solicitud
          </Text>
          <Text style={styles.text}>
            ¿Confirmas que deseas cancelar <Text style={styles.bold}>{requestTitle(target)}</Text>? La
            solicitud quedará con estado Rechazado y esta acción no se puede deshacer.
          </Text>
          <View style={styles.summary}>
            <View style={styles.row}>
              <Text style={styles.label}>OT</Text>
              <Text style={styles.value}>{detailText(target.ot)}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>Monto</Text>
              <Text style={styles.value}>{formatMoney(target.amount)}</Text>
            </View>
          </View>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ActionButton label="Volver" variant="secondary" onPress={close} disabled={cancelling} />
            </View>
            <View style={styles.confirmSlot}>
              <ConfirmButton cancelling={cancelling} onPress={() => onConfirm(target)} />
            </View>
          </View>
        </>
      ) : null}
    </DialogFrame>
  );
}

/**
 * Separate from ActionButton because it needs a danger background and a spinner beside its label.
 */
function ConfirmButton({ cancelling, onPress }: { cancelling: boolean; onPress: () => void }) {
  // The cancelling flag changes the label, the spinner, the disabled state and the accessibility
  // state together, so a screen reader hears the same progress that is seen. Fading also applies
  // during a press.
  return (
    <GuardedPressable
      onPress={onPress}
      disabled={cancelling}
      accessibilityRole="button"
      accessibilityLabel={cancelling ? 'Cancelando...' : 'Confirmar cancelación'}
      aria-disabled={cancelling}
      aria-busy={cancelling}
      style={({ pressed }) => [styles.confirm, (cancelling || pressed) && styles.faded]}
    >
      {cancelling ? <ActivityIndicator accessibilityLabel="Cargando" color={theme.colors.surface} /> : null}
      <Text style={styles.confirmText}>{cancelling ? 'Cancelando...' : 'Confirmar cancelación'}</Text>
    </GuardedPressable>
  );
}

/**
 * The two button slots share the row as 1 to 1.6: with 260 units left after the gap, "Volver" gets
 * 100 and the confirmation 160.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.primaryDark },
  text: { fontSize: 15, color: theme.colors.textPrimary },
  bold: { fontWeight: '700' },
  summary: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 14, color: theme.colors.textSecondary },
  value: { fontSize: 14, fontWeight: '700', color: theme.colors.textPrimary },
  buttons: { flexDirection: 'row', gap: theme.spacing.md },
  button: { flex: 1 },
  // The confirmation's label is the longer one; it keeps to one line on a narrow phone.
  confirmSlot: { flex: 1.6 },
  confirm: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.danger,
  },
  faded: { opacity: 0.7 },
  confirmText: { fontSize: 15, fontWeight: '700', color: theme.colors.surface },
});
