/*
 * Frames a titled block of content in a bordered card, with the heading and explanation above
 * whatever children the caller passes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface TransferCardProps {
  title: string;
  text: string;
  /**
   * Placed directly in the card, so the card's gap also spaces several children from one another.
   */
  children: ReactNode;
}

/** The card of one wizard step: its heading, its explanation and its fields. */
export function TransferCard({ title, text, children }: TransferCardProps) {
  // The title is marked as a header so screen readers can move between cards by heading.
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.primaryDark },
  text: { fontSize: 14, color: theme.colors.textSecondary },
});
