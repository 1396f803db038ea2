/*
 * Lays out one payroll record as a stack of cards, with no state or calculation of its own.
 * Helpers from payrollReport derive the heading, the summary rows and the sections from the
 * record, and the amounts arrive as finished texts that the rows print unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import { PAYROLL_MESSAGES } from './payrollMessages';
import { type PayrollRecord, statementHeading, statementSections, summaryRows } from './payrollReport';

export interface PayrollStatementCardsProps {
  report: PayrollRecord;
}

/** The pay statement: heading with the total, the period summary and the six lists. */
export function PayrollStatementCards({ report }: PayrollStatementCardsProps) {
  const heading = statementHeading(report);
  // A fragment adds no view, so the cards become direct children of the caller's container and
  // take their spacing from its gap. A section without lines keeps its card and shows the empty
  // text. Its lines are keyed by position, which suits rows without state, while the summary rows
  // need a distinct member each.
  return (
    <>
      <View style={styles.card} testID="payroll-heading">
        <Text style={styles.name} accessibilityRole="header">
          {heading.name}
        </Text>
        <Text style={styles.muted}>{heading.period}</Text>
        <Text style={styles.muted}>{heading.dates}</Text>
        <Text style={styles.total}>{heading.total}</Text>
      </View>
      <View style={styles.card} testID="payroll-summary">
        <Text style={styles.cardTitle} accessibilityRole="header">
          {PAYROLL_MESSAGES.summaryTitle}
        </Text>
        {summaryRows(report).map((row) => (
          <AmountRow key={row.member} title={row.label} amount={row.amount} />
        ))}
      </View>
      {statementSections(report).map((section) => (
        <View key={section.key} style={styles.card} testID={`payroll-list-${section.key}`}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {section.title}
          </Text>
          {section.lines.length === 0 ? (
            <Text style={styles.muted}>{PAYROLL_MESSAGES.emptyList}</Text>
          ) : (
            section.lines.map((line, index) => (
              <AmountRow key={index} title={line.title} amount={line.amount} />
            ))
          )}
        </View>
      ))}
    </>
  );
}

/**
 * The row is a single accessible element whose label joins both texts, so a screen reader says the
 * title and its amount together instead of stopping at each.
 */
function AmountRow({ title, amount }: { title: string; amount: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title}: ${amount}`}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowAmount}>{amount}</Text>
    </View>
  );
}

/**
 * rowTitle takes the free width, so a long title wraps and the amount keeps its place at the
 * right.
 */
const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  name: { fontSize: 18, fontWeight: '700', color: theme.colors.textPrimary },
  total: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  cardTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  muted: { fontSize: 14, color: theme.colors.textSecondary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  rowTitle: { flex: 1, fontSize: 14, color: theme.colors.textPrimary },
  rowAmount: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
});
