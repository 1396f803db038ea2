import { createIdempotencyKey } from './client';
import { isApiError } from './errors';

/**
 * One idempotency key per submission: a retry of the same payload after a failure without a server answer
 * (a lost reply, a timeout) repeats the key, so the server answers the first reply instead of saving twice.
 * An error reply, a success or a changed payload starts a new key.
 */
export interface SubmissionKeys {
  /** The key to send with this payload. */
  keyFor(payload: unknown): string;
  /** Records how the call that used the key ended: nothing for a success, else the caught error. */
  settle(error?: unknown): void;
  /** Makes the call with the payload's key and records how it ended: answers its reply, or throws its error. */
  send<T>(payload: unknown, call: (key: string) => Promise<T>): Promise<T>;
}

export function createSubmissionKeys(): SubmissionKeys {
  let current: { payload: string; key: string } | null = null;
  const keyFor = (payload: unknown) => {
    const serialized = JSON.stringify(payload) ?? '';
    if (!current || current.payload !== serialized) {
      current = { payload: serialized, key: createIdempotencyKey() };
    }
    return current.key;
  };
  const settle = (error?: unknown) => {
    if (error === undefined || isApiError(error)) current = null;
  };
  return {
    keyFor,
    settle,
    async send(payload, call) {
      let reply;
      try {
        reply = await call(keyFor(payload));
      } catch (error) {
        settle(error);
        throw error;
      }
      settle();
      return reply;
    },
  };
}
