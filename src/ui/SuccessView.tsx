import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';
import { useSuccessFeedback } from './useSuccessFeedback';

export interface SuccessViewProps {
  title: string;
  message: string;
  /** What follows the message: the result's details and the next actions. */
  children?: ReactNode;
  /** Shows the success without the sound. */
  silent?: boolean;
}

/**
 * The card shown after a successful submission. Mount it when the success step is entered: each mount animates
 * the check mark and, unless silent, plays the success sound once.
 */
export function SuccessView({ title, message, children, silent = false }: SuccessViewProps) {
  const { opacity, scale } = useSuccessFeedback(!silent);
  return (
    <View style={styles.card}>
      <Animated.View testID="success-badge" style={[styles.badge, { opacity, transform: [{ scale }] }]}>
        <Ionicons name="checkmark" size={44} color={theme.colors.surface} />
      </Animated.View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'stretch',
    gap: theme.spacing.md,
    padding: theme.spacing.xl,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.success,
  },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '700', color: theme.colors.primaryDark },
  message: { textAlign: 'center', fontSize: 15, color: theme.colors.textSecondary },
});
