import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Project } from '../../api/types';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';

export interface MultasProjectCardProps {
  project: Project;
}

/** The validated work order above steps 2 and 3, so the adjustment lands on the right OT. */
export function MultasProjectCard({ project }: MultasProjectCardProps) {
  const client = textOf(project.client).trim();
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="briefcase-outline" size={20} color={theme.colors.primary} />
        <Text style={styles.name}>{project.name}</Text>
      </View>
      <Text style={styles.line}>{`OT ${project.ot}`}</Text>
      {client ? <Text style={styles.line}>{`Cliente: ${client}`}</Text> : null}
      <Text style={styles.line}>{`Estado: ${textOf(project.status)}`}</Text>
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
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  line: { fontSize: 14, color: theme.colors.textSecondary },
});
