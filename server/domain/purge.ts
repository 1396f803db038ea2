import type { Database } from 'better-sqlite3';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How long ended records are kept: an expired or revoked session a while longer, so a late call with its
 * token still learns that it expired (rather than that it never existed); idempotency replies long enough
 * for any retry of a lost reply.
 */
export const RETENTION = { endedSessionMs: 7 * DAY_MS, idempotencyMs: DAY_MS, pinAttemptsMs: DAY_MS };

export interface PurgeCounts {
  sessions: number;
  idempotencyRecords: number;
}

/** Deletes expired sessions, old idempotency records and stale PIN-attempt rows. */
export function purgeStaleRecords(db: Database, now: Date): PurgeCounts {
  const sessionCutoff = new Date(now.getTime() - RETENTION.endedSessionMs).toISOString();
  const replyCutoff = new Date(now.getTime() - RETENTION.idempotencyMs).toISOString();
  return db.transaction(() => {
    const ended = `SELECT session_id FROM sessions WHERE expires_at < @cutoff OR revoked_at < @cutoff`;
    const idempotencyRecords = db
      .prepare(`DELETE FROM idempotency_records WHERE created_at < @replyCutoff OR session_id IN (${ended})`)
      .run({ cutoff: sessionCutoff, replyCutoff }).changes;
    db.prepare(`DELETE FROM bank_authorizations WHERE session_id IN (${ended})`).run({
      cutoff: sessionCutoff,
    });
    const sessions = db
      .prepare('DELETE FROM sessions WHERE expires_at < @cutoff OR revoked_at < @cutoff')
      .run({ cutoff: sessionCutoff }).changes;
    db.prepare('DELETE FROM pin_attempts WHERE last_failure_at < ? AND blocked_until < ?').run(
      now.getTime() - RETENTION.pinAttemptsMs,
      now.getTime(),
    );
    return { sessions, idempotencyRecords };
  })();
}
