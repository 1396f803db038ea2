/*
 * Lets an administrator select the listed requests, approve or reject the selection in bulk, and
 * follow what happened to each one. It keeps no state: presses go up through callbacks, and the
 * new selection, progress and outcomes come back in the state prop. Its blocks appear
 * independently of one another, so the outcomes of one batch can stand below the selection for the
 * next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { formatMoney } from '../../ui/formatMoney';
import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import { ADMIN_MESSAGES } from './transferAdminMessages';
import { allVisibleSelected, selectedTotal } from './transferAdminRecords';
import type { AdminState } from './transferAdminState';

/**
 * None of the callbacks says which requests are meant; the handlers must take them from the same
 * state that is drawn here.
 */
export interface DecisionPanelProps {
  state: AdminState;
  /**
   * One callback for both directions. The label switches between selecting and clearing, but the
   * handler is not told which was shown and must work it out from the selection.
   */
  onToggleAll(): void;
  /**
   * Its button exists only while something is selected and is disabled during a run, as is the one
   * for rejecting.
   */
  onApprove(): void;
  onReject(): void;
  /** Sends again the decisions whose reply was lost. */
  onResend(): void;
}

/** The selection bar, the bulk decisions, their progress and the outcome of each request. */
export function DecisionPanel({ state, onToggleAll, onApprove, onReject, onResend }: DecisionPanelProps) {
  const { requests, selection, decisionsRunning, progress, outcomes } = state;
  // True once the run has ended and at least one outcome is marked unknown: of three outcomes, a
  // single unknown one is enough. The resend button has no disabled flag, so this check is what
  // keeps it off the screen during a run.
  const unanswered = !decisionsRunning && outcomes.some((outcome) => outcome.unknown);
  // Only the toggle's icon and label use this, and the toggle is hidden for an empty list, so the
  // answer for no requests is not seen.
  const allSelected = allVisibleSelected(requests, selection);
  // Outcome keys join the id and the position, so an id that occurs twice still gives distinct
  // keys: id 7 at positions 0 and 2 becomes "7-0" and "7-2". Progress is printed as received, so
  // current 2 of total 5 reads "Procesando 2 de 5...".
  return (
    <View style={styles.column}>
      {state.section === 'pending' && requests.length > 0 ? (
        <View style={styles.bar}>
          <PressTarget
            onPress={onToggleAll}
            accessibilityRole="button"
            accessibilityLabel={allSelected ? 'Quitar página' : 'Seleccionar página'}
            style={styles.toggle}
          >
            <Ionicons
              name={allSelected ? 'checkbox' : 'square-outline'}
              size={22}
              color={theme.colors.primaryDark}
            />
            <Text style={styles.toggleText}>{allSelected ? 'Quitar página' : 'Seleccionar página'}</Text>
          </PressTarget>
          <Text style={styles.count}>
            {`${selection.length} · ${formatMoney(selectedTotal(requests, selection))}`}
          </Text>
        </View>
      ) : null}
      {selection.length > 0 ? (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ActionButton label="Aprobar" icon="checkmark" disabled={decisionsRunning} onPress={onApprove} />
          </View>
          <View style={styles.button}>
            <ActionButton
              label="Rechazar"
              icon="close"
              variant="secondary"
              disabled={decisionsRunning}
              onPress={onReject}
            />
          </View>
        </View>
      ) : null}
      {decisionsRunning ? (
        <View style={styles.card} accessibilityLiveRegion="polite">
          <ActivityIndicator accessibilityLabel="Procesando decisiones" color={theme.colors.primary} />
          <Text style={styles.cardText}>{`Procesando ${progress.current} de ${progress.total}...`}</Text>
        </View>
      ) : null}
      {outcomes.length > 0 ? (
        <View style={styles.outcomes}>
          <Text style={styles.outcomesTitle}>Resultado por solicitud</Text>
          {outcomes.map((outcome, index) => (
            <View key={`${String(outcome.id)}-${index}`} style={styles.outcome}>
              <Ionicons
                name={outcome.success ? 'checkmark-circle' : 'alert-circle'}
                size={18}
                color={outcome.success ? theme.colors.success : theme.colors.danger}
              />
              <Text style={styles.outcomeText}>{`${outcome.number}: ${outcome.message}`}</Text>
            </View>
          ))}
          {unanswered ? (
            <ActionButton
              label={ADMIN_MESSAGES.resendUnknown}
              icon="refresh"
              variant="secondary"
              onPress={onResend}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex on button gives approve and reject equal halves of the row. The flex on outcomeText
 * makes a long message wrap beside its icon, and the row's flex-start keeps that icon level with
 * the first line.
 */
const styles = StyleSheet.create({
  column: { gap: theme.spacing.md },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  toggleText: { fontSize: 14, fontWeight: '600', color: theme.colors.primaryDark },
  count: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  buttons: { flexDirection: 'row', gap: theme.spacing.md },
  button: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  cardText: { fontSize: 14, color: theme.colors.textPrimary },
  outcomes: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  outcomesTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.textPrimary },
  outcome: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  outcomeText: { flex: 1, fontSize: 14, color: theme.colors.textPrimary },
});
