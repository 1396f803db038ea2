/*
 * Gives the settings cards their common frame: a bordered column with a title announced as a
 * header, above whatever children are passed in. The gap between title and children comes from the
 * card, so children need no outer margins for it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface SettingsCardProps {
  title: string;
  children: ReactNode;
}

/** One titled group of the settings screen. */
export function SettingsCard({ title, children }: SettingsCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
});
