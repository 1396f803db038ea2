import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import { displayOtStatus } from './otStatusDisplay';
import type { OtUpdateProject } from './otUpdateReplies';

export interface OtProjectCardProps {
  project: OtUpdateProject;
}

/** The looked-up work order with the state it is in now. */
export function OtProjectCard({ project }: OtProjectCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{project.name}</Text>
      <Text style={styles.line}>{`OT ${project.ot}`}</Text>
      {project.client ? <Text style={styles.line}>{`Cliente: ${project.client}`}</Text> : null}
      <Text style={styles.badge}>{`Estado actual: ${displayOtStatus(project.current_status)}`}</Text>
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
  badge: {
    alignSelf: 'flex-start',
    marginTop: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.sm,
    overflow: 'hidden',
    fontSize: 13,
    fontWeight: '600',
    color: theme.colors.primaryDark,
    backgroundColor: theme.colors.border,
  },
});
