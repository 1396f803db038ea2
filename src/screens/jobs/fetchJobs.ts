import { employeeAppApi } from '../../api/employeeAppApi';
import { AUTH_MESSAGES } from '../../auth/messages';
import { sessionStorage } from '../../storage/sessionStorage';
import { listableJobs } from './internalJobs';
import type { Job, JobFilter, JobsReply } from './jobTypes';

export const JOBS_LOAD_FALLBACK = 'No se pudo cargar la lista de OT.';

/** The jobs of one filter, read with the session stored right now, internal orders already dropped. */
export async function fetchJobs(filter: JobFilter): Promise<Job[]> {
  const session = await sessionStorage.getSession();
  if (!session) throw new Error(AUTH_MESSAGES.noSession);
  const reply = (await employeeAppApi.getJobs(session.token, filter)) as JobsReply;
  return listableJobs(reply.jobs);
}
