import type { SessionAction } from '../api/actionTypes';
import { reusableReply } from '../api/reusableReplies';
import { cachedStatement, keptWhileUnchanged } from '../db/dataVersions';
import { CLOSED_OT_STATUSES } from '../domain/otStatuses';
import { requiredChoice } from '../http/params';

const RECENT_LIMIT = 100;

const SELECT_JOBS = `SELECT j.project_id, j.job_number, j.job_name, COALESCE(c.full_name, '') AS client_full_name, j.status
  FROM jobs j LEFT JOIN clients c ON c.client_id = j.client_id`;

/** Newest first; both lists walk the `jobs_by_created` index in this order instead of sorting the table. */
const NEWEST_FIRST = 'ORDER BY j.created_at DESC, j.project_id DESC';

export const ACTIVE_JOBS_SQL = `${SELECT_JOBS} WHERE j.status NOT IN (${CLOSED_OT_STATUSES.map(() => '?').join(', ')})
  ${NEWEST_FIRST}`;
export const RECENT_JOBS_SQL = `${SELECT_JOBS} ${NEWEST_FIRST} LIMIT ?`;

/** The work orders: "active" are those not closed, "recent" the latest 100 created in any state. */
export const jobs: SessionAction = {
  method: 'GET',
  session: true,
  run({ db, params }) {
    const filter = requiredChoice(params, 'filter', ['active', 'recent'] as const);
    // The lists are read often and change seldom: the reply is kept until the next write to the work orders,
    // and encoded once for every call that it answers.
    return keptWhileUnchanged(db, 'jobs', filter, () =>
      reusableReply({
        filter,
        jobs:
          filter === 'active'
            ? cachedStatement(db, ACTIVE_JOBS_SQL).all(...CLOSED_OT_STATUSES)
            : cachedStatement(db, RECENT_JOBS_SQL).all(RECENT_LIMIT),
      }),
    );
  },
};
