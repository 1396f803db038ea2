/*
 * Draws a loan's state as a coloured pill. The raw status picks only the colours, through
 * `loanStatusTone`, while the label is shown untouched.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import { loanStatusTone } from './loanFormat';

/**
 * Keyed by the tones `loanStatusTone` returns; a tone added there needs an entry here, or the
 * lookup in `StatusChip` has no colours.
 */
const TONES = {
  active: { backgroundColor: '#E3F4EA', color: theme.colors.successText },
  paidOff: { backgroundColor: '#E4EEFA', color: theme.colors.primary },
  other: { backgroundColor: '#ECEFF3', color: theme.colors.textSecondary },
} as const;

export interface StatusChipProps {
  status: unknown;
  label: string;
}

/** A loan's state: green while active, blue once paid off, grey otherwise; the server's label is the text. */
export function StatusChip({ status, label }: StatusChipProps) {
  const tone = TONES[loanStatusTone(status)];
  return (
    <View style={[styles.chip, { backgroundColor: tone.backgroundColor }]}>
      <Text style={[styles.text, { color: tone.color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  text: { fontSize: 12, fontWeight: '700' },
});
