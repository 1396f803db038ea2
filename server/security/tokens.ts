import { createHash, randomBytes } from 'node:crypto';

/** A fresh random bearer secret (session token, biometric secret, bank authorization). */
export function createSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are kept only as this digest, so a copy of the database cannot be replayed as a login. */
export function digestSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
