/*
 * Renders a label and its value as one row, with a stronger style for a row that must stand out,
 * and reads both to a screen reader as a single phrase.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface DetailRowProps {
  label: string;
  /**
   * Must arrive already formatted: the row prints it as it is and repeats it in the accessibility
   * label.
   */
  value: string;
  emphasized?: boolean;
}

/** A label on the left and its value on the right. */
export function DetailRow({ label, value, emphasized = false }: DetailRowProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.label, emphasized && styles.strong]}>{label}</Text>
      <Text style={[styles.value, emphasized && styles.strongValue]}>{value}</Text>
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long text wrap within the row. The strong styles come later in
 * the style arrays, so they override size, weight and colour.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  label: { fontSize: 14, color: theme.colors.textSecondary },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: 14,
    fontWeight: '600',
    color: theme.colors.textPrimary,
  },
  strong: { fontWeight: '700', color: theme.colors.primaryDark },
  strongValue: { fontSize: 16, fontWeight: '800', color: theme.colors.primaryDark },
});
