import type { Project } from '../../api/types';
import { ProjectCard } from '../../ui/ProjectCard';

export interface CostProjectCardProps {
  project: Project;
}

/** The validated work order above the details, so the cost lands on the right project. */
export function CostProjectCard({ project }: CostProjectCardProps) {
  return (
    <ProjectCard
      name={project.name}
      detail={`OT ${project.ot} · ${project.status ?? ''}`}
      client={project.client}
    />
  );
}
