/** One work order of the `jobs` reply. Text members may be missing or empty; the server sends more members. */
export interface Job {
  project_id: number | string;
  job_number: string;
  job_name?: string | null;
  client_full_name?: string | null;
  status?: string | null;
  [member: string]: unknown;
}

/** The members of the `jobs` reply that the list reads. */
export interface JobsReply {
  jobs?: Job[] | null;
}

/** The server-side selection of the list. */
export type JobFilter = 'active' | 'recent';
