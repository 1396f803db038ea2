import { StyleSheet, Text, View } from 'react-native';

import type { Project } from '../../api/types';
import { theme } from '../../ui/theme';

export interface CostProjectCardProps {
  project: Project;
}

/** The validated work order above the details, so the cost lands on the right project. */
export function CostProjectCard({ project }: CostProjectCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{project.name}</Text>
      <Text style={styles.line}>{`OT ${project.ot} · ${project.status ?? ''}`}</Text>
      {project.client ? <Text style={styles.line}>{`Cliente: ${project.client}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderLeftWidth: 4,
    borderLeftColor: theme.colors.primary,
    backgroundColor: theme.colors.surface,
  },
  name: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  line: { fontSize: 14, color: theme.colors.textSecondary },
});
