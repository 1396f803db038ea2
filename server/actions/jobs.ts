import type { SessionAction } from '../api/actionTypes';
import { CLOSED_OT_STATUSES } from '../domain/otStatuses';
import { requiredChoice } from '../http/params';

const RECENT_LIMIT = 100;

const SELECT_JOBS = `SELECT j.project_id, j.job_number, j.job_name, COALESCE(c.full_name, '') AS client_full_name, j.status
  FROM jobs j LEFT JOIN clients c ON c.client_id = j.client_id`;

/** The work orders: "active" are those not closed, "recent" the latest 100 created in any state. */
export const jobs: SessionAction = {
  method: 'GET',
  session: true,
  run({ db, params }) {
    const filter = requiredChoice(params, 'filter', ['active', 'recent'] as const);
    const rows =
      filter === 'active'
        ? db
            .prepare(
              `${SELECT_JOBS} WHERE j.status NOT IN (${CLOSED_OT_STATUSES.map(() => '?').join(', ')})
               ORDER BY j.created_at DESC, j.project_id DESC`,
            )
            .all(...CLOSED_OT_STATUSES)
        : db
            .prepare(`${SELECT_JOBS} ORDER BY j.created_at DESC, j.project_id DESC LIMIT ?`)
            .all(RECENT_LIMIT);
    return { filter, jobs: rows };
  },
};
