import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import { JOB_FILTER_TABS } from './jobFilters';
import type { JobFilter } from './jobTypes';

export interface JobFilterTabsProps {
  current: JobFilter;
  /** A full load runs: no tab can be pressed. */
  disabled: boolean;
  /** Also called for the current tab, which reloads it. */
  onSelect: (filter: JobFilter) => void;
}

/** Memoized: a keystroke in the search leaves the tabs as they are. */
export const JobFilterTabs = memo(function JobFilterTabs({
  current,
  disabled,
  onSelect,
}: JobFilterTabsProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {JOB_FILTER_TABS.map((tab) => {
        const selected = tab.value === current;
        return (
          <PressTarget
            key={tab.value}
            onPress={() => onSelect(tab.value)}
            disabled={disabled}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            aria-disabled={disabled}
            style={({ pressed }) => [
              styles.tab,
              selected && styles.selected,
              disabled && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
          </PressTarget>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    gap: theme.spacing.xs,
    padding: theme.spacing.xs,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.sm,
  },
  selected: { backgroundColor: theme.colors.surface },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.7 },
  // The secondary text colour is too faint on the strip's background: the unselected label uses body text.
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  selectedLabel: { color: theme.colors.primaryDark },
});
