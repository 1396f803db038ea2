import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export interface ProjectCardProps {
  name: string;
  /** The line under the name: the OT and whatever the step adds to it. */
  detail: string;
  client?: string | null;
  /** Extra lines under the client, such as the current status. */
  children?: ReactNode;
}

/** The looked-up work order above a wizard's fields, so that the employee sees which OT they act on. */
export function ProjectCard({ name, detail, client, children }: ProjectCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.line}>{detail}</Text>
      {client ? <Text style={styles.line}>{`Cliente: ${client}`}</Text> : null}
      {children}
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
