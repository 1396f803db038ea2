import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../ui/iconName';
import { theme } from '../../ui/theme';

export interface TransferModuleTabsProps {
  current: 'new' | 'history';
  onNewRequest: () => void;
  onHistory: () => void;
  disabled?: boolean;
}

/** The switch between a new request and the employee's own requests. */
export function TransferModuleTabs({
  current,
  onNewRequest,
  onHistory,
  disabled = false,
}: TransferModuleTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <Tab
        label="Nueva solicitud"
        icon="add-circle-outline"
        selected={current === 'new'}
        onPress={onNewRequest}
        disabled={disabled}
      />
      <Tab
        label="Mis solicitudes"
        icon="time-outline"
        selected={current === 'history'}
        onPress={onHistory}
        disabled={disabled}
      />
    </View>
  );
}

interface TabProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
  disabled: boolean;
}

function Tab({ label, icon, selected, onPress, disabled }: TabProps) {
  const color = selected ? theme.colors.surface : theme.colors.primaryDark;
  return (
    <Pressable
      onPress={selected ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-disabled={disabled}
      style={[styles.tab, selected && styles.selected, disabled && styles.faded]}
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
  faded: { opacity: 0.55 },
  label: { fontSize: 14, fontWeight: '700' },
});
