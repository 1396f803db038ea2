import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from './PressTarget';
import { theme } from './theme';

export interface SegmentedTab<K extends string | number> {
  key: K;
  label: string;
}

export interface SegmentedTabsProps<K extends string | number> {
  tabs: readonly SegmentedTab<K>[];
  current: K;
  /** Called with the tab pressed, the current one included. */
  onSelect: (key: K) => void;
  /** Every tab is disabled while it is true. */
  disabled: boolean;
  /** The disabled tabs are also drawn faded. */
  fadeWhenDisabled?: boolean;
}

/** A row of text tabs of equal width, bordered; the current one filled in the primary colour. */
export function SegmentedTabs<K extends string | number>({
  tabs,
  current,
  onSelect,
  disabled,
  fadeWhenDisabled = false,
}: SegmentedTabsProps<K>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.key === current;
        return (
          <PressTarget
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            disabled={disabled}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected, disabled }}
            aria-selected={selected}
            aria-disabled={disabled}
            style={[styles.tab, selected && styles.selected, disabled && fadeWhenDisabled && styles.faded]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
          </PressTarget>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  selected: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  faded: { opacity: 0.5 },
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.primaryDark },
  selectedLabel: { color: theme.colors.surface },
});
