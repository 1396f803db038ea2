/*
 * Shows a work order in the shared project card, with its current status as a badge. The raw
 * status goes through displayOtStatus first, so the wording is decided there and not here.
 */
import { StyleSheet, Text } from 'react-native';

import { ProjectCard } from '../../ui/ProjectCard';
import { theme } from '../../ui/theme';
import { displayOtStatus } from './otStatusDisplay';
import type { OtUpdateProject } from './otUpdateReplies';

export interface OtProjectCardProps {
  project: OtUpdateProject;
}

/** The looked-up work order with the state it is in now. */
export function OtProjectCard({ project }: OtProjectCardProps) {
  return (
    <ProjectCard name={project.name} detail={`OT ${project.ot}`} client={project.client}>
      <Text style={styles.badge}>{`Estado actual: ${displayOtStatus(project.current_status)}`}</Text>
    </ProjectCard>
  );
}

/**
 * overflow: 'hidden' makes the rounded corners clip the text's background on iOS, and alignSelf
 * keeps the badge from stretching across the card.
 */
const styles = StyleSheet.create({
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
