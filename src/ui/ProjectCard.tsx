import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './iconName';
import { theme } from './theme';

export interface ProjectCardProps {
  name: string;
  /** The line under the name: the OT and whatever the step adds to it. */
  detail: string;
  client?: string | null;
  /** An icon before the name, on the same line. */
  icon?: IconName;
  /** Extra lines under the client, such as the current status. */
  children?: ReactNode;
}

/** The looked-up work order above a wizard's fields, so that the employee sees which OT they act on. */
export function ProjectCard({ name, detail, client, icon, children }: ProjectCardProps) {
  return (
    <View style={styles.card}>
      {icon ? (
        <View style={styles.head}>
          <Ionicons name={icon} size={20} color={theme.colors.primary} />
          <Text style={styles.nameBesideIcon}>{name}</Text>
        </View>
      ) : (
        <Text style={styles.name}>{name}</Text>
      )}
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
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  name: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  nameBesideIcon: { flex: 1, fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  line: { fontSize: 14, color: theme.colors.textSecondary },
});
