/*
 * Lays out everything known about one loan as a single scrolling page: the balance first, then the
 * summary, payments, adjustments and disbursement. It keeps no state and starts no load; the data
 * arrives whole in `detail`, and leaving, going back and refreshing are passed up through
 * callbacks. Amounts and dates go through the loan formatters and other untyped members through
 * `textOf`, so the sections deal only with text. An empty history or a missing bank record is
 * replaced by a sentence, so its card stays in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorBanner } from '../../ui/ErrorBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { PressTarget } from '../../ui/PressTarget';
import { RefreshControl } from '../../ui/pullToRefresh/RefreshControl';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import { AdjustmentCard } from './AdjustmentCard';
import { DetailRow } from './DetailRow';
import { formatLoanDate, formatLoanMoney, loanName, loanTitle } from './loanFormat';
import { LOAN_MESSAGES } from './loanMessages';
import type { LoanDetail } from './loanReplies';
import { loanStyles } from './loanStyles';
import { PaymentCard } from './PaymentCard';
import { StatusChip } from './StatusChip';

export interface LoanDetailViewProps {
  detail: LoanDetail;
  /**
   * Shown in the banner above the cards while the loan stays visible below it. No retry is passed
   * to the banner here; pulling down is the way to load again.
   */
  error: string;
  refreshing: boolean;
  /**
   * Leaves through the module header, whereas `onBack` belongs to the "Mis préstamos" link inside
   * the page. The two must stay separate, as one exits and the other returns to the list.
   */
  onExit: () => void;
  onBack: () => void;
  onRefresh: () => void;
}

/** One loan: what is owed, how it was paid and adjusted, and how it was disbursed. */
export function LoanDetailView({
  detail,
  error,
  refreshing,
  onExit,
  onBack,
  onRefresh,
}: LoanDetailViewProps) {
  // The amounts come from two places: the balance, the original amount and the sums of payments,
  // credits and debits from `totals`, but the fortnightly deduction from `loan`. The balance
  // appears twice, in the hero card and in the emphasized row, and both must read
  // `totals.remaining_balance` to agree.
  const { loan, totals, payments, adjustments, bankDisbursement } = detail;
  // Notes made only of blanks become an empty string, which hides the whole notes box, its heading
  // included.
  const notes = textOf(loan.notes).trim();
  // List keys join the id with the position, so two payments with the same id, or with none, still
  // get different keys: id 7 at places 0 and 1 gives "7-0" and "7-1". The disbursement state row
  // is shown in either case; the bank rows appear only with a `bankDisbursement`, and the sentence
  // about missing bank data only without one. A blank bank order id falls back to
  // `LOAN_MESSAGES.unavailable`.
  return (
    <View style={styles.screen}>
      <ModuleHeader title={LOAN_MESSAGES.detailTitle} onExit={onExit} />
      <ScrollView
        testID="loan-detail"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <PressTarget
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Volver a mis préstamos"
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={18} color={theme.colors.primary} />
          <Text style={styles.backText}>Mis préstamos</Text>
        </PressTarget>
        <ErrorBanner message={error} />

        <View style={[loanStyles.card, styles.hero]}>
          <View style={styles.heroHead}>
            <View style={styles.heroTitles}>
              <Text style={styles.heroTitle}>{loanTitle(loan)}</Text>
              <Text style={styles.heroName}>{loanName(loan)}</Text>
            </View>
            <StatusChip status={loan.status} label={textOf(loan.status_label)} />
          </View>
          <Text style={styles.heroName}>Balance restante</Text>
          <Text style={styles.heroAmount}>{formatLoanMoney(totals.remaining_balance)}</Text>
        </View>

        <View style={loanStyles.card}>
          <Text style={loanStyles.cardTitle}>Resumen</Text>
          <View>
            <DetailRow label="Monto original" value={formatLoanMoney(totals.original_amount)} />
            <DetailRow label="Pagos realizados" value={formatLoanMoney(totals.total_payments)} />
            <DetailRow label="Créditos" value={formatLoanMoney(totals.total_credits)} />
            <DetailRow label="Débitos" value={formatLoanMoney(totals.total_debits)} />
            <DetailRow
              label="Monto deducción quincenal"
              value={formatLoanMoney(loan.preferred_payment_amount)}
            />
            <DetailRow
              label="Balance restante"
              value={formatLoanMoney(totals.remaining_balance)}
              emphasized
            />
          </View>
          {notes ? (
            <View style={styles.notes}>
              <Text style={styles.notesTitle}>Notas</Text>
              <Text style={loanStyles.muted}>{notes}</Text>
            </View>
          ) : null}
        </View>

        <View style={loanStyles.card}>
          <Text style={loanStyles.cardTitle}>Historial de pagos</Text>
          {payments.length === 0 ? (
            <Text style={loanStyles.muted}>Este préstamo no tiene pagos.</Text>
          ) : (
            payments.map((payment, index) => (
              <PaymentCard key={`${textOf(payment.id)}-${index}`} payment={payment} />
            ))
          )}
        </View>

        <View style={loanStyles.card}>
          <Text style={loanStyles.cardTitle}>Ajustes del préstamo</Text>
          {adjustments.length === 0 ? (
            <Text style={loanStyles.muted}>Este préstamo no tiene ajustes.</Text>
          ) : (
            adjustments.map((adjustment, index) => (
              <AdjustmentCard key={`${textOf(adjustment.id)}-${index}`} adjustment={adjustment} />
            ))
          )}
        </View>

        <View style={loanStyles.card}>
          <Text style={loanStyles.cardTitle}>Información del desembolso</Text>
          <View>
            <DetailRow label="Estado" value={textOf(loan.disbursement_status_label)} />
            {bankDisbursement ? (
              <>
                <DetailRow label="Pago banco ID" value={textOf(bankDisbursement.id)} />
                <DetailRow
                  label="Orden bancaria"
                  value={textOf(bankDisbursement.bank_order_id).trim() || LOAN_MESSAGES.unavailable}
                />
                <DetailRow label="Enviado" value={formatLoanDate(bankDisbursement.submitted_at)} />
                <DetailRow label="Confirmado" value={formatLoanDate(bankDisbursement.confirmed_at)} />
              </>
            ) : null}
          </View>
          {bankDisbursement ? null : (
            <Text style={loanStyles.muted}>No hay información bancaria asociada.</Text>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `hero` is listed after `loanStyles.card`, so its dark background and border win over the card's
 * own. The texts on it need light colours for that reason, which is why they have their own styles
 * instead of `cardTitle` and `muted`. `alignSelf` on `back` keeps the press area as wide as its
 * content, not the whole row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { gap: theme.spacing.lg, padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  back: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, alignSelf: 'flex-start' },
  backText: { fontSize: 15, fontWeight: '600', color: theme.colors.primary },
  hero: { backgroundColor: theme.colors.primaryDark, borderColor: theme.colors.primaryDark },
  heroHead: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  heroTitles: { flex: 1, gap: 2 },
  heroTitle: { fontSize: 18, fontWeight: '800', color: theme.colors.surface },
  heroName: { fontSize: 14, color: '#D6E4F5' },
  heroAmount: { fontSize: 30, fontWeight: '800', color: theme.colors.surface },
  notes: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  notesTitle: { fontSize: 14, fontWeight: '700', color: theme.colors.textPrimary },
});
