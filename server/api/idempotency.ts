/*
 * Stores the reply to a write so that a repeat can be answered without running it again.
 * `requestDigest` condenses the parameters and files into the digest carried by an
 * `IdempotencyScope`; `findReplay` looks for an earlier reply under that scope, and `saveReply`
 * records a new one. Session, action and key find the record, while the digest only decides
 * whether the repeat carries the same data.
 */
import { createHash } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { ApiError } from '../http/apiError';
import type { UploadedFile } from '../http/multipart';
import type { Params } from '../http/params';
import type { ReplySeal } from '../security/replySeal';

export const MAX_KEY_LENGTH = 200;

/** JSON text with object members sorted, so the same parameters always give the same digest. */
function canonical(value: unknown): string {
  // Lists keep their order, since a different order is different data.
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    // Compares by code unit and not by locale, so the digest is the same on every machine.
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${canonical(member)}`).join(',')}}`;
  }
  // `JSON.stringify` returns undefined for undefined, which is written as null here.
  return JSON.stringify(value) ?? 'null';
}

export function requestDigest(params: Params, files: UploadedFile[]): string {
  const hash = createHash('sha256').update(canonical(params));
  // Files are hashed in the order given, so the same uploads in another order give another digest.
  for (const file of files) hash.update(file.field).update(file.filename).update(file.data);
  return hash.digest('hex');
}

export interface IdempotencyScope {
  sessionId: number;
  action: string;
  key: string;
  digest: string;
}

interface RecordRow {
  request_digest: string;
  reply: string;
  sealed: number;
}

/** The first reply of an earlier call with the same key, or null when the key is new. */
export function findReplay(
  db: Database,
  scope: IdempotencyScope,
  seal: ReplySeal,
): Record<string, unknown> | null {
  const row = db
    .prepare(
      'SELECT request_digest, reply, sealed FROM idempotency_records WHERE session_id = ? AND action = ? AND idempotency_key = ?',
    )
    .get(scope.sessionId, scope.action, scope.key) as RecordRow | undefined;
  if (!row) return null;
  if (row.request_digest !== scope.digest) {
    throw new ApiError(
      'IDEMPOTENCY_KEY_REUSED',
      'Esta solicitud ya se envió con otros datos. Vuelve a intentarlo desde el inicio.',
      409,
    );
  }
  const text = row.sealed ? seal.open(row.reply) : row.reply;
  // A sealed reply that no longer opens is reported as a conflict; returning null would pass the
  // key off as new and let the write run twice.
  if (text === null) {
    throw new ApiError(
      'IDEMPOTENCY_REPLAY_EXPIRED',
      'La respuesta anterior ya no está disponible. Intenta de nuevo.',
      409,
    );
  }
  return JSON.parse(text) as Record<string, unknown>;
}

export function saveReply(
  db: Database,
  scope: IdempotencyScope,
  reply: Record<string, unknown>,
  seal: ReplySeal | null,
  now: Date,
): void {
  const text = JSON.stringify(reply);
  db.prepare(
    `INSERT INTO idempotency_records (session_id, action, idempotency_key, request_digest, reply, sealed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    scope.sessionId,
    scope.action,
    scope.key,
    scope.digest,
    seal ? seal.seal(text) : text,
    seal ? 1 : 0,
    now.toISOString(),
  );
}
