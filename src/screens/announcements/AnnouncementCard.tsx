/*
 * Draws one announcement as a bordered card from its prop and the theme's values, with no state or
 * loading of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import type { Announcement } from './announcementList';

export interface AnnouncementCardProps {
  announcement: Announcement;
}

/** One announcement: its title over its message, which may run over several lines. */
export function AnnouncementCard({ announcement }: AnnouncementCardProps) {
  // The header role lets screen readers jump between cards. The screen's tests also read the
  // titles through it, expecting the plain string as the only child.
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {announcement.title}
      </Text>
      <Text style={styles.message}>{announcement.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  message: { fontSize: 14, lineHeight: 20, color: theme.colors.textPrimary },
});
