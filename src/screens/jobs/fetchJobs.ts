import { employeeAppApi } from '../../api/employeeAppApi';
import { requireSessionToken } from '../../auth/sessionToken';
import { listableJobs } from './internalJobs';
import type { Job, JobFilter, JobsReply } from './jobTypes';

export const JOBS_LOAD_FALLBACK = 'No se pudo cargar la lista de OT.';

/** The jobs of one filter, read with the session stored right now, internal orders already dropped. */
export async function fetchJobs(filter: JobFilter): Promise<Job[]> {
  const reply = (await employeeAppApi.getJobs(await requireSessionToken(), filter)) as JobsReply;
  return listableJobs(reply.jobs);
}
