/*
 * Draws one button per entry of PAYROLL_PERIODS, side by side, and reports a press with that
 * entry's value. It holds no state: the parent passes the highlighted period in and decides when
 * it moves, so a press alone changes no highlight here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import { PAYROLL_PERIODS, type PayrollPeriod } from './payrollReport';

export interface PayrollPeriodButtonsProps {
  selected: PayrollPeriod;
  /** Loads the period; a press on the highlighted one reloads it. */
  onSelect: (period: PayrollPeriod) => void;
}

/** The three fortnights; they stay enabled during a load, and a failed load is retried from here. */
export function PayrollPeriodButtons({ selected, onSelect }: PayrollPeriodButtonsProps) {
  return (
    <View style={styles.row}>
      {PAYROLL_PERIODS.map(({ value, label }) => {
        // Drives both the colours and the selected state that screen readers announce, so the two
        // cannot disagree. With a selected value missing from the list, no button would be
        // highlighted.
        const current = value === selected;
        return (
          <PressTarget
            key={value}
            onPress={() => onSelect(value)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: current }}
            style={({ pressed }) => [styles.button, current && styles.current, pressed && styles.pressed]}
          >
            <Text style={[styles.label, current && styles.currentLabel]}>{label}</Text>
          </PressTarget>
        );
      })}
    </View>
  );
}

/**
 * The highlighted button swaps the two theme colours: primary becomes its background and surface
 * its text. flex: 1 gives the buttons equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.surface,
  },
  current: { backgroundColor: theme.colors.primary },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, fontWeight: '700', textAlign: 'center', color: theme.colors.primary },
  currentLabel: { color: theme.colors.surface },
});
