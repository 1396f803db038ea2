import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onHardwareBackPress } from '../../../platform/hardwareBack';
import { ActionButton } from '../../../ui/ActionButton';
import { DialogFrame } from '../../../ui/DialogFrame';
import { theme } from '../../../ui/theme';
import { deleteQuestion } from './participationMessages';
import type { Participation } from './participationRecords';

export interface DeleteParticipationDialogProps {
  target: Participation | null;
  deleting: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** The confirmation before a participation is deleted. */
export function DeleteParticipationDialog({
  target,
  deleting,
  onClose,
  onConfirm,
}: DeleteParticipationDialogProps) {
  const visible = target !== null;
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  // The dialog opens from the list, where the payroll screen keeps back presses for its tabs: while it is
  // shown it takes them itself (closing unless a deletion runs), as the phone's modal does, so that back (or
  // Escape in the browser) never discards the view under an open dialog.
  useEffect(() => {
    if (!visible) return;
    return onHardwareBackPress(() => {
      close.current();
      return true;
    });
  }, [visible]);

  return (
    <DialogFrame visible={visible} onRequestClose={onClose} label="Eliminar participación">
      <Ionicons name="trash-outline" size={36} color={theme.colors.danger} style={styles.icon} />
      <Text style={styles.title} accessibilityRole="header">
        Eliminar participación
      </Text>
      <Text style={styles.text}>{deleteQuestion(target?.employee_name ?? '')}</Text>
      <View style={styles.buttons}>
        <ActionButton label="Volver" variant="secondary" onPress={onClose} disabled={deleting} />
        <ActionButton
          label={deleting ? 'Eliminando...' : 'Sí, eliminar'}
          accessibilityLabel="Sí, eliminar"
          onPress={onConfirm}
          busy={deleting}
          keepLabelWhileBusy
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: theme.colors.primaryDark },
  text: { fontSize: 14, textAlign: 'center', color: theme.colors.textSecondary },
  buttons: { gap: theme.spacing.sm },
});
