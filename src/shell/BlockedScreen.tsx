import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../ui/ActionButton';
import { theme } from '../ui/theme';

export interface BlockedScreenProps {
  title: string;
  message: string;
  /** The button is shown only when both the label and the action are given. */
  actionLabel?: string;
  onAction?: () => void;
}

/** Access refused or the server unreachable: the reason, and a way to try again. */
export function BlockedScreen({ title, message, actionLabel, onAction }: BlockedScreenProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {actionLabel && onAction ? <ActionButton label={actionLabel} onPress={onAction} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: theme.spacing.xl },
  card: {
    gap: theme.spacing.lg,
    padding: theme.spacing.xl,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  title: { fontSize: 20, fontWeight: '700', color: theme.colors.textPrimary },
  message: { fontSize: 15, lineHeight: 22, color: theme.colors.textSecondary },
});
