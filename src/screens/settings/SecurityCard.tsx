/*
 * Shows the settings card with the biometric unlock switch, whose position comes from the owner
 * and whose changes are only reported to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { SettingsCard } from './SettingsCard';

export interface SecurityCardProps {
  biometricEnabled: boolean;
  onToggleBiometric(enabled: boolean): void;
}

/**
 * Shared by the visible text and the switch's accessible name, so that what is read on screen and
 * what is spoken stay the same.
 */
const LABEL = 'Desbloqueo biométrico';

export function SecurityCard({ biometricEnabled, onToggleBiometric }: SecurityCardProps) {
  return (
    <SettingsCard title="Seguridad">
      <View style={styles.row}>
        <Text style={styles.label}>{LABEL}</Text>
        <ToggleSwitch value={biometricEnabled} onValueChange={onToggleBiometric} accessibilityLabel={LABEL} />
      </View>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.md },
  label: { flex: 1, fontSize: 15, color: theme.colors.textPrimary },
});
