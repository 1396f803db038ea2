import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './iconName';
import { PressTarget } from './PressTarget';
import { theme } from './theme';

export interface IconTab<K extends string> {
  key: K;
  label: string;
  icon: IconName;
}

export interface IconTabRowProps<K extends string> {
  tabs: readonly IconTab<K>[];
  current: K;
  /** Called with the tab pressed; pressing the current tab does nothing. */
  onSelect: (key: K) => void;
  /** When given, every tab is disabled (and faded) while it is true. */
  disabled?: boolean;
}

/** A row of tabs side by side, each with its icon and label; the current one filled in the primary colour. */
export function IconTabRow<K extends string>({ tabs, current, onSelect, disabled }: IconTabRowProps<K>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <Tab
          key={tab.key}
          label={tab.label}
          icon={tab.icon}
          selected={tab.key === current}
          onPress={() => onSelect(tab.key)}
          disabled={disabled}
        />
      ))}
    </View>
  );
}

interface TabProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
  disabled: boolean | undefined;
}

function Tab({ label, icon, selected, onPress, disabled }: TabProps) {
  const color = selected ? theme.colors.surface : theme.colors.primaryDark;
  // A row that is never disabled carries no disabled state at all.
  const disabledProps = disabled === undefined ? {} : { disabled, 'aria-disabled': disabled };
  return (
    <PressTarget
      onPress={selected ? undefined : onPress}
      {...disabledProps}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[styles.tab, selected && styles.selected, disabled && styles.faded]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </PressTarget>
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
    borderRadius: theme.radius.sm,
  },
  selected: { backgroundColor: theme.colors.primary },
  faded: { opacity: 0.55 },
  label: { fontSize: 14, fontWeight: '700' },
});
