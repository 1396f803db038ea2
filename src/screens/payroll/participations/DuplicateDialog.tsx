/*
 * Warns about participations that clash with registered ones and leaves the decision to the
 * caller: it keeps no state, and its buttons only call back. The list of conflicts is also the
 * open flag, so the dialog goes away when the caller empties the list. Each conflict gets a card
 * with the registered entries first and the newly requested skill below them, for comparison.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../ui/ActionButton';
import { DialogFrame } from '../../../ui/DialogFrame';
import { theme } from '../../../ui/theme';
import { participationStatusText } from './participationDerivations';
import type { DuplicateConflict } from './participationRecords';

export interface DuplicateDialogProps {
  /**
   * One conflict or more shows the dialog; an empty array hides it.
   */
  duplicates: readonly DuplicateConflict[];
  /**
   * Disables both buttons. The frame's close request isn't tied to it and goes to onCancel as
   * before.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a second participation of the same employee on the same date and OT. */
export function DuplicateDialog({ duplicates, busy, onCancel, onConfirm }: DuplicateDialogProps) {
  // The position is part of the key because the same employee and date may come up in more than
  // one conflict: if employee 7 fills the first two places with one date, the keys still differ by
  // their endings, |0 and |1. The registered entries inside a card have ids of their own.
  return (
    <DialogFrame
      visible={duplicates.length > 0}
      onRequestClose={onCancel}
      label="Posible participación duplicada"
    >
      <Ionicons name="warning-outline" size={36} color={theme.colors.accent} style={styles.icon} />
      <Text style={styles.title} accessibilityRole="header">
        Posible participación duplicada
      </Text>
      <Text style={styles.text}>
        El mismo empleado ya tiene una participación en esta fecha y OT. Revisa la labor anterior antes de
        confirmar una segunda.
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {duplicates.map((conflict, index) => (
          <View key={`${conflict.employee_id}|${conflict.date}|${index}`} style={styles.card}>
            <Text style={styles.name}>{conflict.employee_name}</Text>
            <Text style={styles.detail}>{`OT ${conflict.ot} · ${conflict.date}`}</Text>
            {conflict.existing.map((existing) => (
              <Text key={existing.id} style={styles.detail}>
                {`Ya registrada: ${existing.skill_name} (${participationStatusText(existing.status)})`}
              </Text>
            ))}
            <Text style={styles.requested}>{`Nueva labor: ${conflict.requested_skill_name}`}</Text>
          </View>
        ))}
      </ScrollView>
      <Text style={styles.question}>¿Deseas agregar la segunda participación?</Text>
      <View style={styles.buttons}>
        <ActionButton label="Cancelar" variant="secondary" onPress={onCancel} disabled={busy} />
        <ActionButton label="Sí, agregar" onPress={onConfirm} disabled={busy} />
      </View>
    </DialogFrame>
  );
}

/**
 * The list's height is capped at 260, so many conflicts scroll inside it while the question and
 * the buttons stay below.
 */
const styles = StyleSheet.create({
  icon: { alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: theme.colors.primaryDark },
  text: { fontSize: 14, textAlign: 'center', color: theme.colors.textSecondary },
  list: { maxHeight: 260 },
  listContent: { gap: theme.spacing.sm },
  card: {
    gap: 2,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.accent,
    backgroundColor: '#FFF8E5',
  },
  name: { fontSize: 15, fontWeight: '700', color: theme.colors.textPrimary },
  detail: { fontSize: 13, color: theme.colors.textSecondary },
  requested: { fontSize: 13, fontWeight: '600', color: theme.colors.primaryDark },
  question: { fontSize: 15, fontWeight: '600', textAlign: 'center', color: theme.colors.textPrimary },
  buttons: { gap: theme.spacing.sm },
});
