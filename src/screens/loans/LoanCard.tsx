/*
 * Renders one loan as a pressable card that shows its amounts and reports its id when pressed. The
 * card holds no state: titles, names and money texts come from the shared loan formatters, and
 * opening the detail is left to the caller through `onOpen`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import { formatLoanMoney, loanName, loanTitle } from './loanFormat';
import type { LoanSummary } from './loanReplies';
import { loanStyles } from './loanStyles';
import { StatusChip } from './StatusChip';

export interface LoanCardProps {
  loan: LoanSummary;
  /**
   * Receives only the id, in the type the summary has it, so the caller has to load the detail
   * itself.
   */
  onOpen: (loanId: LoanSummary['id']) => void;
}

/** One loan of a list: its title, name, state, total and balance; a press opens its detail. */
export function LoanCard({ loan, onOpen }: LoanCardProps) {
  // Kept in a variable because it is used twice: as the visible heading and, after "Ver", as the
  // button's accessibility label.
  const title = loanTitle(loan);
  return (
    <PressTarget
      onPress={() => onOpen(loan.id)}
      accessibilityRole="button"
      accessibilityLabel={`Ver ${title}`}
      style={({ pressed }) => [loanStyles.card, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={loanStyles.cardTitle}>{title}</Text>
          <Text style={loanStyles.muted}>{loanName(loan)}</Text>
        </View>
        <StatusChip status={loan.status} label={textOf(loan.status_label)} />
      </View>
      <View style={styles.boxes}>
        <AmountBox label="Total" value={formatLoanMoney(loan.total_amount)} />
        <AmountBox label="Restante" value={formatLoanMoney(loan.remaining_balance)} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText}>Ver detalles</Text>
        <Ionicons name="chevron-forward" size={16} color={theme.colors.primary} />
      </View>
    </PressTarget>
  );
}

/**
 * Takes a text that is already formatted. Being `accessible`, the box groups its two texts under
 * one label, such as "Total: " followed by the amount.
 */
function AmountBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.box} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={loanStyles.muted}>{label}</Text>
      <Text style={styles.boxValue}>{value}</Text>
    </View>
  );
}

/**
 * `flex: 1` on `box` gives Total and Restante equal widths whatever their amounts. On `titles` it
 * lets a long name take the free space beside the status chip and wrap there.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  titles: { flex: 1, gap: 2 },
  boxes: { flexDirection: 'row', gap: theme.spacing.md },
  box: {
    flex: 1,
    gap: 2,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  boxValue: { fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: theme.spacing.xs },
  footerText: { fontSize: 14, fontWeight: '600', color: theme.colors.primary },
});
