/*
 * Shows the queued participations for a last look and offers to submit them or go back to change
 * them. Everything comes in through props, and both buttons only call back, so the caller owns the
 * queue and the progress flags.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../ui/ActionButton';
import { StepCard } from '../../../ui/StepCard';
import { theme } from '../../../ui/theme';
import { EventBanner } from './EventBanner';
import type { PayrollEvent, QueuedParticipation } from './participationRecords';

export interface ParticipationConfirmStepProps {
  editing: boolean;
  event: PayrollEvent | null;
  /**
   * Appears only in the banner; each row prints the date stored in its own entry, which may be
   * another one.
   */
  date: string;
  queue: readonly QueuedParticipation[];
  /**
   * Drives the submit button and its text, whereas Modificar is disabled by submitting alone.
   */
  busy: boolean;
  submitting: boolean;
  onModify: () => void;
  onSubmit: () => void;
}

/** Step 4: what will be recorded, each entry with its own date, and the submission. */
export function ParticipationConfirmStep({
  editing,
  event,
  date,
  queue,
  busy,
  submitting,
  onModify,
  onSubmit,
}: ParticipationConfirmStepProps) {
  // Also serves as the accessibility label, so the button keeps its spoken name while the visible
  // text reads "Enviando...".
  const submitLabel = editing ? 'Guardar cambios' : 'Enviar';
  // Rows are keyed by employee_id, so the queue must hold an employee at most once. Without an
  // event the banner keeps its date but has an empty title.
  return (
    <StepCard title="Confirmar participaciones">
      <EventBanner title={event?.name ?? ''} text={`OT ${event?.ot ?? ''} · ${date}`} />
      {queue.map((entry) => (
        <View
          key={entry.employee_id}
          style={styles.row}
          accessible
          accessibilityLabel={`${entry.employee_name}: ${entry.skill_name}, ${entry.date}`}
        >
          <Text style={styles.name}>{entry.employee_name}</Text>
          <Text style={styles.detail}>{entry.skill_name}</Text>
          <Text style={styles.detail}>{entry.date}</Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <ActionButton
          label={busy ? 'Enviando...' : submitLabel}
          accessibilityLabel={submitLabel}
          onPress={onSubmit}
          busy={busy}
          keepLabelWhileBusy
        />
        <ActionButton label="Modificar" onPress={onModify} variant="secondary" disabled={submitting} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: 2,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  name: { fontSize: 15, fontWeight: '600', color: theme.colors.textPrimary },
  detail: { fontSize: 13, color: theme.colors.textSecondary },
  buttons: { gap: theme.spacing.md },
});
