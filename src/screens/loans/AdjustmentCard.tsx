/*
 * Renders one entry of a loan's adjustment history, borrowing its layout from the payment card so
 * that both histories look alike. `adjustmentSign` decides the sign and the colour together from
 * the adjustment type.
 */
import { Text, View } from 'react-native';

import { textOf } from '../../ui/textOf';
import { adjustmentSign, formatLoanDate, formatLoanMoney } from './loanFormat';
import { loanStyles } from './loanStyles';
import { entryStyles as styles } from './PaymentCard';

export interface AdjustmentCardProps {
  /**
   * The members are untyped, so each one is read through a helper that turns it into text, a date,
   * money or a sign.
   */
  adjustment: Record<string, unknown>;
}

/** One adjustment: a credit lowers the balance and reads "-" in green, anything else "+" in red. */
export function AdjustmentCard({ adjustment }: AdjustmentCardProps) {
  const { sign, credit } = adjustmentSign(adjustment.adjustment_type);
  // A reason of blanks only trims to an empty string, and its line is then left out.
  const reason = textOf(adjustment.reason).trim();
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.date}>{formatLoanDate(adjustment.adjustment_date)}</Text>
          <Text style={loanStyles.muted}>{textOf(adjustment.adjustment_type_label)}</Text>
        </View>
        <Text
          testID={credit ? 'adjustment-credit' : 'adjustment-debit'}
          style={[styles.amount, credit ? loanStyles.success : loanStyles.danger]}
        >
          {`${sign}${formatLoanMoney(adjustment.adjusted_amount)}`}
        </Text>
      </View>
      {reason ? <Text style={styles.notes}>{reason}</Text> : null}
    </View>
  );
}
