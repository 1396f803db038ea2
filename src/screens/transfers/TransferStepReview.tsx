/*
 * Draws the last look at a request before it is sent. The rows arrive already formatted, in the
 * shape summaryRows builds, and the last one is set apart under a rule as the total. The component
 * keeps no state: the caller decides whether this is an edit and whether a submission runs, and
 * both buttons hand control straight back through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { StepCard } from '../../ui/StepCard';
import { theme } from '../../ui/theme';
import type { SummaryRow } from './transferDerivations';

export interface TransferStepReviewProps {
  /**
   * The order matters, since whatever stands last is drawn as the total. Labels also serve as
   * React keys, so no two rows may share one.
   */
  rows: readonly SummaryRow[];
  /**
   * Changes only the wording of the title, the text and the submit button; the rows and callbacks
   * are the same either way.
   */
  editing: boolean;
  /**
   * Disables the correction button while a submission runs, so the details are not reopened under
   * it, and is handed to the submit button as its own busy state.
   */
  busy: boolean;
  onCorrect: () => void;
  onSubmit: () => void;
}

/** Step 3: the request as it will be sent, and the submission. */
export function TransferStepReview({ rows, editing, busy, onCorrect, onSubmit }: TransferStepReviewProps) {
  // Undefined for an empty list, which is why the total is tested before it is drawn. With the
  // seven rows of a meal request, the slice below draws the first six and this is the seventh.
  const total = rows[rows.length - 1];
  return (
    <StepCard
      title={editing ? 'Confirma los cambios' : 'Confirma la solicitud'}
      text={
        editing
          ? 'Revisa la información antes de guardar los cambios.'
          : 'Revisa la información antes de enviarla.'
      }
    >
      <View style={styles.summary}>
        {rows.slice(0, -1).map((row) => (
          <View
            key={row.label}
            style={styles.row}
            accessible
            accessibilityLabel={`${row.label}: ${row.value}`}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
        {total ? (
          <View
            style={[styles.row, styles.totalRow]}
            accessible
            accessibilityLabel={`${total.label}: ${total.value}`}
          >
            <Text style={styles.totalLabel}>{total.label}</Text>
            <Text style={styles.totalValue}>{total.value}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.notice}>Al enviar, la solicitud será registrada en el CRM para aprobación.</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ActionButton
            label="Corregir"
            variant="secondary"
            icon="create-outline"
            onPress={onCorrect}
            disabled={busy}
          />
        </View>
        <View style={styles.button}>
          <ActionButton
            label={editing ? 'Guardar cambios' : 'Enviar solicitud'}
            onPress={onSubmit}
            busy={busy}
          />
        </View>
      </View>
    </StepCard>
  );
}

/**
 * The value takes the width its label leaves, so a long description wraps instead of pushing the
 * label out. The two button wrappers share their row equally through the same flex.
 */
const styles = StyleSheet.create({
  summary: { gap: theme.spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  label: { fontSize: 14, color: theme.colors.textSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  totalRow: {
    marginTop: theme.spacing.xs,
    paddingTop: theme.spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
  totalLabel: { fontSize: 15, fontWeight: '700', color: theme.colors.textPrimary },
  totalValue: { fontSize: 18, fontWeight: '700', color: theme.colors.primaryDark },
  notice: { fontSize: 13, color: theme.colors.textSecondary },
  buttons: { flexDirection: 'row', gap: theme.spacing.md },
  button: { flex: 1 },
});
