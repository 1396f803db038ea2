/*
 * Draws the two tabs that switch the request history between its sections. The parent owns the
 * selected section: a press only reports the tab's key, and the highlight moves when the new
 * section comes back as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import type { HistorySection } from './transferHistoryState';

export interface HistorySectionTabsProps {
  section: HistorySection;
  /** The counts, or null while no load has succeeded: then the tabs show their names alone. */
  counts: { pending: number; processed: number } | null;
  onSelect: (section: HistorySection) => void;
}

/** Pending and processed requests, each tab with its count once the counts are known. */
export function HistorySectionTabs({ section, counts, onSelect }: HistorySectionTabsProps) {
  // Built on each render so the labels follow the counts. Zero is still shown, as in "Pendientes
  // (0)", because only null counts hide the numbers.
  const tabs: { key: HistorySection; label: string }[] = [
    { key: 'pending', label: counts ? `Pendientes (${counts.pending})` : 'Pendientes' },
    { key: 'processed', label: counts ? `Procesadas (${counts.processed})` : 'Procesadas' },
  ];
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // Drives the underline, the label style and aria-selected together, so sight and screen
        // reader agree. Pressing the selected tab still calls onSelect.
        const selected = tab.key === section;
        return (
          <PressTarget
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
          </PressTarget>
        );
      })}
    </View>
  );
}

/**
 * Each tab keeps a transparent 3-unit border, so selecting one changes only its colour and nothing
 * shifts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.colors.border },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.md,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: theme.colors.primary },
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textSecondary },
  selectedLabel: { color: theme.colors.primaryDark, fontWeight: '700' },
});
