import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export interface StepCardProps {
  title: string;
  /** What to do on this step; a card without one shows only its title and fields. */
  text?: string;
  children?: ReactNode;
}

/** The card that holds one form step of a wizard: its heading, what to do, then the fields. */
export function StepCard({ title, text, children }: StepCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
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
