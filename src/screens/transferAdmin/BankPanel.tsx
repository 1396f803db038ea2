/*
 * Shows the bank step of the transfers: a send button and a card with the bank's last answer. The
 * two parts are independent, so either can appear alone, and with no approved payments and no
 * result only an empty column remains. Pressing the button just calls onSend; the progress and the
 * result come back as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { formatMoney } from '../../ui/formatMoney';
import { theme } from '../../ui/theme';
import { orDash, orderIdentifiers } from './transferAdminRecords';

export interface BankPanelProps {
  approvedCount: number;
  /**
   * Changes the label to "Autorizando..." and is also passed on as the button's busy flag; it does
   * not hide an earlier result.
   */
  bankBusy: boolean;
  decisionsRunning: boolean;
  /**
   * Null hides the card. The fields are untyped, so each one is given a readable form before
   * display.
   */
  bankResult: Record<string, unknown> | null;
  onSend(): void;
}

/** "Enviar al banco" while approved payments wait, and the last bank result once its process was hidden. */
export function BankPanel({ approvedCount, bankBusy, decisionsRunning, bankResult, onSend }: BankPanelProps) {
  // A total that is null, undefined or '' becomes a dash, whereas 0 passes both checks and is
  // formatted as money. The cast to number converts nothing: a total sent as text reaches
  // formatMoney as text.
  return (
    <View style={styles.column}>
      {approvedCount > 0 ? (
        <ActionButton
          label={bankBusy ? 'Autorizando...' : 'Enviar al banco'}
          icon="business-outline"
          busy={bankBusy}
          keepLabelWhileBusy
          // Decisions change what is payable: the figures are stale until they end and the list reloads.
          disabled={decisionsRunning}
          onPress={onSend}
        />
      ) : null}
      {bankResult ? (
        <View style={styles.card}>
          <Text style={styles.title}>Resultado del banco</Text>
          {(
            [
              ['Mensaje', orDash(bankResult.message)],
              ['Cantidad', orDash(bankResult.count)],
              [
                'Total',
                bankResult.total == null || bankResult.total === ''
                  ? '—'
                  : formatMoney(bankResult.total as number),
              ],
              ['Órdenes', orderIdentifiers(bankResult)],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flexShrink on value lets a long list of orders wrap within the row.
 */
const styles = StyleSheet.create({
  column: { gap: theme.spacing.md },
  card: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  title: { fontSize: 15, fontWeight: '700', color: theme.colors.textPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  label: { fontSize: 14, color: theme.colors.textSecondary },
  value: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: '600',
    color: theme.colors.textPrimary,
    textAlign: 'right',
  },
});
