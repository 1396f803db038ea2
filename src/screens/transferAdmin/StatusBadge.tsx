import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import { type StatusClass, statusClass } from './transferAdminRecords';

const COLOURS: Record<StatusClass, { background: string; text: string }> = {
  rejected: { background: '#FDEBED', text: theme.colors.danger },
  approved: { background: '#FFF0C7', text: '#815E00' },
  // The darker green: the success colour itself is too faint for small text on the pale green.
  paid: { background: '#DDF4E8', text: theme.colors.successText },
  other: { background: '#E7EEF5', text: theme.colors.textSecondary },
};

/** A request's status, coloured by its class; "Sin estado" when it has none. */
export function StatusBadge({ status }: { status: unknown }) {
  const colours = COLOURS[statusClass(status)];
  const text = textOf(status).trim() || 'Sin estado';
  return (
    <View style={[styles.badge, { backgroundColor: colours.background }]}>
      <Text style={[styles.text, { color: colours.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.radius.sm,
  },
  text: { fontSize: 12, fontWeight: '700' },
});
