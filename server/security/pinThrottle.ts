import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';

/**
 * How failed PINs slow down a guesser: the first `free` failures cost nothing; each further one makes
 * the next attempt wait `baseDelayMs`, doubling up to `maxDelayMs`; at `lockAfter` failures the scope is
 * locked for `lockMs`. With `drainMs`, one failure is forgotten for every `drainMs` without a new one;
 * otherwise all of them are forgotten `forgetAfterMs` after the last.
 */
export interface ThrottleRule {
  free: number;
  baseDelayMs: number;
  maxDelayMs: number;
  lockAfter: number;
  lockMs: number;
  forgetAfterMs: number;
  drainMs?: number;
  /** A correct PIN clears the scope (the guesses were at this user); otherwise it only takes its own attempt back. */
  clearedBySuccess: boolean;
}

const MINUTE = 60_000;

/**
 * One user name tried from one address: the guesser's own brake. Never a lock, so a stranger who keeps
 * guessing at a colleague's name slows down only their own tries.
 */
export const USER_AT_ADDRESS_RULE: ThrottleRule = {
  free: 3,
  baseDelayMs: 5_000,
  maxDelayMs: 10 * MINUTE,
  lockAfter: Number.POSITIVE_INFINITY,
  lockMs: 0,
  forgetAfterMs: 60 * MINUTE,
  clearedBySuccess: true,
};

/**
 * One user name from every address together: against guesses spread over many addresses. Its free
 * failures outlast the waits of one address up to the first wait longer than its drain, and it drains
 * faster than one address may then add failures (one each 10 minutes), so a single stranger never
 * reaches its waits or its lock; many addresses together are held to about four guesses an hour.
 */
export const USER_RULE: ThrottleRule = {
  free: 12,
  baseDelayMs: 5_000,
  maxDelayMs: MINUTE,
  lockAfter: 20,
  lockMs: 15 * MINUTE,
  forgetAfterMs: 60 * MINUTE,
  drainMs: 8 * MINUTE,
  clearedBySuccess: true,
};

/** One client address trying many user names: more room, since a whole office may share one address. */
export const ADDRESS_RULE: ThrottleRule = {
  free: 20,
  baseDelayMs: 5_000,
  maxDelayMs: 5 * MINUTE,
  lockAfter: 50,
  lockMs: 15 * MINUTE,
  forgetAfterMs: 60 * MINUTE,
  clearedBySuccess: false,
};

export interface ThrottleScope {
  key: string;
  rule: ThrottleRule;
}

/** The scopes of one PIN check: the user name at this address, the user name anywhere, and the address. */
export function pinScopes(user: string, clientAddress: string): ThrottleScope[] {
  const name = user.toLowerCase();
  return [
    { key: `user-at:${name}@${clientAddress}`, rule: USER_AT_ADDRESS_RULE },
    { key: `user:${name}`, rule: USER_RULE },
    { key: `address:${clientAddress}`, rule: ADDRESS_RULE },
  ];
}

interface AttemptRow {
  failures: number;
  last_failure_at: number;
  blocked_until: number;
}

/**
 * The scope's record as it stands now: failures drained or forgotten by the time passed. `failures` is
 * the count that earned the current wait (`earned`) less what has drained since.
 */
function readRow(
  db: Database,
  scope: string,
  nowMs: number,
  rule: ThrottleRule,
): (AttemptRow & { earned: number }) | null {
  const row = db
    .prepare('SELECT failures, last_failure_at, blocked_until FROM pin_attempts WHERE scope = ?')
    .get(scope) as AttemptRow | undefined;
  if (!row) return null;
  const blocked = nowMs < row.blocked_until;
  if (nowMs - row.last_failure_at > rule.forgetAfterMs && !blocked) return null;
  const drained = rule.drainMs ? Math.floor(Math.max(0, nowMs - row.last_failure_at) / rule.drainMs) : 0;
  const failures = Math.max(row.failures - drained, 0);
  if (failures === 0 && !blocked) return null;
  return { ...row, failures, earned: row.failures };
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** Refuses the attempt, without checking the PIN, while any of its scopes must still wait. */
function assertPinAttemptAllowed(db: Database, scopes: ThrottleScope[], nowMs: number): void {
  let until = 0;
  let locked = false;
  for (const { key, rule } of scopes) {
    const row = readRow(db, key, nowMs, rule);
    if (row && row.blocked_until > nowMs && row.blocked_until > until) {
      until = row.blocked_until;
      locked = row.earned >= rule.lockAfter;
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

/**
 * The end of a wait that starts at `fromMs`; 0 for no wait, so that a record without one never blocks,
 * even when the clock is set back to before its last failure.
 */
function blockedUntil(fromMs: number, delayMs: number): number {
  return delayMs > 0 ? fromMs + delayMs : 0;
}

const WRITE_ROW = `INSERT INTO pin_attempts (scope, failures, last_failure_at, blocked_until) VALUES (?, ?, ?, ?)
  ON CONFLICT(scope) DO UPDATE SET failures = excluded.failures, last_failure_at = excluded.last_failure_at,
    blocked_until = excluded.blocked_until`;

/**
 * Admits one PIN check, or refuses it while a wait runs. An admitted check is counted as a failure at
 * once, in the same synchronous step, so checks that run at the same time cannot all pass the same free
 * allowance; `settlePinSuccess` takes the count back when the PIN turns out right. Call it before any
 * await of the check.
 */
export function reservePinAttempt(db: Database, scopes: ThrottleScope[], now: Date): void {
  const nowMs = now.getTime();
  db.transaction(() => {
    assertPinAttemptAllowed(db, scopes, nowMs);
    const write = db.prepare(WRITE_ROW);
    for (const { key, rule } of scopes) {
      const failures = (readRow(db, key, nowMs, rule)?.failures ?? 0) + 1;
      write.run(key, failures, nowMs, blockedUntil(nowMs, delayFor(rule, failures)));
    }
  })();
}

/**
 * A correct PIN clears the user's scopes. An address scope only gives back the attempt reserved for this
 * check, so one valid account cannot be used to wipe the record of guesses at others.
 */
export function settlePinSuccess(db: Database, scopes: ThrottleScope[], now: Date): void {
  const nowMs = now.getTime();
  db.transaction(() => {
    for (const { key, rule } of scopes) {
      if (rule.clearedBySuccess) {
        db.prepare('DELETE FROM pin_attempts WHERE scope = ?').run(key);
        continue;
      }
      const row = readRow(db, key, nowMs, rule);
      if (!row) continue;
      const failures = Math.max(row.failures - 1, 0);
      if (failures === 0) {
        db.prepare('DELETE FROM pin_attempts WHERE scope = ?').run(key);
        continue;
      }
      const until = Math.min(row.blocked_until, blockedUntil(row.last_failure_at, delayFor(rule, failures)));
      db.prepare(WRITE_ROW).run(key, failures, row.last_failure_at, until);
    }
  })();
}
