import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type IconTab, IconTabRow } from '../../ui/IconTabRow';
import { theme } from '../../ui/theme';
import type { PayrollTab } from '../moduleKeys';
import { PAYROLL_MESSAGES } from './payrollMessages';

export interface PayrollTabRowProps {
  current: PayrollTab;
  onSelect: (tab: PayrollTab) => void;
}

const TABS: readonly IconTab<PayrollTab>[] = [
  { key: 'payroll', label: PAYROLL_MESSAGES.payrollTab, icon: 'wallet-outline' },
  { key: 'participations', label: PAYROLL_MESSAGES.participationsTab, icon: 'people-outline' },
];

/** "Mi Nómina" and "Adm. Nómina", for a payroll supervisor; the current tab does nothing. */
export function PayrollTabRow({ current, onSelect }: PayrollTabRowProps) {
  return <IconTabRow tabs={TABS} current={current} onSelect={onSelect} />;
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

const styles = StyleSheet.create({
  checking: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  checkingText: { fontSize: 13, color: theme.colors.textSecondary },
});
