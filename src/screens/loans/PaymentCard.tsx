/*
 * Renders one payment from the raw server row: date and kind on the left, amount on the right,
 * then method, balance and notes when present. The fields are unchecked, so each passes through
 * `textOf` or a loan formatter before it is shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import { formatLoanDate, formatLoanMoney, paymentKind } from './loanFormat';
import { loanStyles } from './loanStyles';

export interface PaymentCardProps {
  /**
   * Any field may be missing or of the wrong type; a text amount such as "15" shows as RD$0.00.
   */
  payment: Record<string, unknown>;
}

/** One payment of the loan's history. */
export function PaymentCard({ payment }: PaymentCardProps) {
  // Trimmed so that a blank method counts as none and its line is left out.
  const method = textOf(payment.payment_method).trim();
  const notes = textOf(payment.notes).trim();
  // Kept raw rather than turned into text or tested for truth, because 0 is a balance to show.
  const balanceAfter = payment.remaining_balance_after;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.date}>{formatLoanDate(payment.payment_date)}</Text>
          <Text style={loanStyles.muted}>{paymentKind(payment)}</Text>
        </View>
        <Text style={[styles.amount, loanStyles.success]}>{`-${formatLoanMoney(payment.amount)}`}</Text>
      </View>
      {method ? <Text style={loanStyles.muted}>{`Método: ${method}`}</Text> : null}
      {balanceAfter === null || balanceAfter === undefined ? null : (
        <Text style={loanStyles.muted}>{`Balance posterior: ${formatLoanMoney(balanceAfter)}`}</Text>
      )}
      {notes ? <Text style={styles.notes}>{notes}</Text> : null}
    </View>
  );
}

export const entryStyles = StyleSheet.create({
  card: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  titles: { flex: 1, gap: 2 },
  date: { fontSize: 14, fontWeight: '700', color: theme.colors.textPrimary },
  amount: { fontSize: 15, fontWeight: '800' },
  notes: { fontSize: 13, fontStyle: 'italic', color: theme.colors.textSecondary },
});

const styles = entryStyles;
