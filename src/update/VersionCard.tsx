/*
 * Shows two version strings side by side with an arrow pointing from the installed one to the
 * offered one. It neither compares nor checks them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../ui/theme';

interface VersionCardProps {
  /**
   * Displayed as given, so placeholders for unknown versions must be chosen by the caller.
   */
  installed: string;
  available: string;
}

/** The installed version beside the one on offer. */
export function VersionCard({ installed, available }: VersionCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.column}>
        <Text style={styles.caption}>Instalada</Text>
        <Text style={styles.version}>{installed}</Text>
      </View>
      <Ionicons name="arrow-forward" size={22} color={theme.colors.primary} />
      <View style={styles.column}>
        <Text style={styles.caption}>Disponible</Text>
        <Text style={styles.version}>{available}</Text>
      </View>
    </View>
  );
}

/**
 * Both columns take flex 1, so they get equal widths and the arrow stays in the middle even when
 * one version string is longer.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  column: { flex: 1, alignItems: 'center', gap: theme.spacing.xs },
  caption: { fontSize: 13, color: theme.colors.textSecondary },
  version: { fontSize: 18, fontWeight: '700', color: theme.colors.primaryDark },
});
