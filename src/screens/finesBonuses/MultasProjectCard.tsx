/*
 * Shows the name, OT, client and status of one work order as a read-only card, with client and
 * status converted by textOf first.
 */
import { StyleSheet, Text } from 'react-native';

import type { Project } from '../../api/types';
import { ProjectCard } from '../../ui/ProjectCard';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';

export interface MultasProjectCardProps {
  project: Project;
}

/** The validated work order above steps 2 and 3, so the adjustment lands on the right OT. */
export function MultasProjectCard({ project }: MultasProjectCardProps) {
  // The client is trimmed after conversion, so blanks alone reach the card as an empty string; the
  // status is not trimmed.
  return (
    <ProjectCard
      icon="briefcase-outline"
      name={project.name}
      detail={`OT ${project.ot}`}
      client={textOf(project.client).trim()}
    >
      <Text style={styles.line}>{`Estado: ${textOf(project.status)}`}</Text>
    </ProjectCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: theme.colors.textSecondary },
});
