/*
 * Lays out a bordered list with one line per row, the label on the left and the value on the
 * right.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SummaryRow } from './summaryRow';
import { theme } from './theme';

export interface SummaryListProps {
  /**
   * Labels serve as React keys, so they must be unique within the list.
   */
  rows: readonly SummaryRow[];
}

/** The label and value pairs of a wizard's review step. */
export function SummaryList({ rows }: SummaryListProps) {
  // Each pair is a single accessible element: label "OT" with value "15" is announced as "OT: 15"
  // instead of as two separate texts.
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} accessible accessibilityLabel={`${row.label}: ${row.value}`}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { borderRadius: theme.radius.md, borderWidth: 1, borderColor: theme.colors.border },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  label: { fontSize: 14, color: theme.colors.textSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
});
