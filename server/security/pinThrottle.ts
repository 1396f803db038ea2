import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';

/**
 * How failed PINs slow down a guesser: the first `free` failures cost nothing; each further one makes
 * the next attempt wait `baseDelayMs`, doubling up to `maxDelayMs`; at `lockAfter` failures the scope is
 * locked for `lockMs`. Failures older than `forgetAfterMs` are forgotten.
 */
export interface ThrottleRule {
  free: number;
  baseDelayMs: number;
  maxDelayMs: number;
  lockAfter: number;
  lockMs: number;
  forgetAfterMs: number;
}

const MINUTE = 60_000;

/** One person's user name (or account): a four-digit PIN must not fall to a loop. */
export const USER_RULE: ThrottleRule = {
  free: 3,
  baseDelayMs: 5_000,
  maxDelayMs: 5 * MINUTE,
  lockAfter: 10,
  lockMs: 15 * MINUTE,
  forgetAfterMs: 60 * MINUTE,
};

/** One client address trying many user names: more room, since a whole office may share one address. */
export const ADDRESS_RULE: ThrottleRule = {
  free: 20,
  baseDelayMs: 5_000,
  maxDelayMs: 5 * MINUTE,
  lockAfter: 50,
  lockMs: 15 * MINUTE,
  forgetAfterMs: 60 * MINUTE,
};

export interface ThrottleScope {
  key: string;
  rule: ThrottleRule;
}

/** The scopes of one PIN check: the user (by user name or account) and the client address. */
export function pinScopes(user: string, clientAddress: string): ThrottleScope[] {
  return [
    { key: `user:${user.toLowerCase()}`, rule: USER_RULE },
    { key: `address:${clientAddress}`, rule: ADDRESS_RULE },
  ];
}

interface AttemptRow {
  failures: number;
  last_failure_at: number;
  blocked_until: number;
}

function readRow(db: Database, scope: string, nowMs: number, rule: ThrottleRule): AttemptRow | null {
  const row = db
    .prepare('SELECT failures, last_failure_at, blocked_until FROM pin_attempts WHERE scope = ?')
    .get(scope) as AttemptRow | undefined;
  if (!row) return null;
  if (nowMs - row.last_failure_at > rule.forgetAfterMs && nowMs >= row.blocked_until) return null;
  return row;
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** Refuses the attempt, without checking the PIN, while any of its scopes must still wait. */
export function assertPinAttemptAllowed(db: Database, scopes: ThrottleScope[], now: Date): void {
  const nowMs = now.getTime();
  let until = 0;
  let locked = false;
  for (const { key, rule } of scopes) {
    const row = readRow(db, key, nowMs, rule);
    if (row && row.blocked_until > nowMs && row.blocked_until > until) {
      until = row.blocked_until;
      locked = row.failures >= rule.lockAfter;
    }
  }
  if (!until) return;
  const wait = waitText(until - nowMs);
  const message = locked
    ? `El acceso quedó bloqueado temporalmente por demasiados intentos fallidos. Intenta de nuevo en ${wait}.`
    : `Demasiados intentos fallidos. Intenta de nuevo en ${wait}.`;
  throw new ApiError(locked ? 'PIN_LOCKED' : 'TOO_MANY_ATTEMPTS', message, 429, {
    retry_after_seconds: Math.ceil((until - nowMs) / 1000),
    retry_at: new Date(until).toISOString(),
  });
}

/** The wait that a scope's `failures` earn under its rule, in milliseconds. */
export function delayFor(rule: ThrottleRule, failures: number): number {
  if (failures >= rule.lockAfter) return rule.lockMs;
  if (failures <= rule.free) return 0;
  return Math.min(rule.baseDelayMs * 2 ** (failures - rule.free - 1), rule.maxDelayMs);
}

/** Counts a failed PIN in each scope and sets the wait it earns. */
export function recordPinFailure(db: Database, scopes: ThrottleScope[], now: Date): void {
  const nowMs = now.getTime();
  const write = db.prepare(
    `INSERT INTO pin_attempts (scope, failures, last_failure_at, blocked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT(scope) DO UPDATE SET failures = excluded.failures, last_failure_at = excluded.last_failure_at,
       blocked_until = excluded.blocked_until`,
  );
  db.transaction(() => {
    for (const { key, rule } of scopes) {
      const failures = (readRow(db, key, nowMs, rule)?.failures ?? 0) + 1;
      write.run(key, failures, nowMs, nowMs + delayFor(rule, failures));
    }
  })();
}

/**
 * A correct PIN clears the user's count. The address count is left to expire on its own, so one valid
 * account cannot be used to wipe the record of guesses at others.
 */
export function recordPinSuccess(db: Database, scopes: ThrottleScope[]): void {
  const [user] = scopes;
  if (user) db.prepare('DELETE FROM pin_attempts WHERE scope = ?').run(user.key);
}
