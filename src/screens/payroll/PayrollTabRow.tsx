import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayrollTab } from '../../app/moduleKeys';
import type { IconName } from '../../ui/iconName';
import { theme } from '../../ui/theme';
import { PAYROLL_MESSAGES } from './payrollMessages';

export interface PayrollTabRowProps {
  current: PayrollTab;
  onSelect: (tab: PayrollTab) => void;
}

/** "Mi Nómina" and "Adm. Nómina", for a payroll supervisor; the current tab does nothing. */
export function PayrollTabRow({ current, onSelect }: PayrollTabRowProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <Tab
        label={PAYROLL_MESSAGES.payrollTab}
        icon="wallet-outline"
        selected={current === 'payroll'}
        onPress={() => onSelect('payroll')}
      />
      <Tab
        label={PAYROLL_MESSAGES.participationsTab}
        icon="people-outline"
        selected={current === 'participations'}
        onPress={() => onSelect('participations')}
      />
    </View>
  );
}

/** Shown in place of the tabs while the server is asked whether the employee is a payroll supervisor. */
export function SupervisorCheckRow() {
  return (
    <View style={styles.checking} accessible accessibilityLiveRegion="polite">
      <ActivityIndicator accessibilityLabel="Cargando" size="small" color={theme.colors.primary} />
      <Text style={styles.checkingText}>{PAYROLL_MESSAGES.checkingAccess}</Text>
    </View>
  );
}

interface TabProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

function Tab({ label, icon, selected, onPress }: TabProps) {
  const color = selected ? theme.colors.surface : theme.colors.primaryDark;
  return (
    <Pressable
      onPress={selected ? undefined : onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[styles.tab, selected && styles.selected]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: theme.spacing.xs,
    padding: theme.spacing.xs,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    minHeight: 44,
    borderRadius: theme.radius.sm,
  },
  selected: { backgroundColor: theme.colors.primary },
  label: { fontSize: 14, fontWeight: '700' },
  checking: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  checkingText: { fontSize: 13, color: theme.colors.textSecondary },
});
