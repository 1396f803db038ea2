import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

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
  return (
    <DialogFrame visible={target !== null} onRequestClose={onClose} label="Eliminar participación">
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
