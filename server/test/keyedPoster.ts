import type { CallOptions, Reply, TestServer } from './harness';

/** `body` is an object sent as JSON, or a text sent as it is. */
export type KeyedPost = (action: string, body: object | string, options?: CallOptions) => Promise<Reply>;

/**
 * Posts to the test server under a new idempotency key on every call (`prefix-1`, `prefix-2`...), as the app
 * does for each new create; a key named in the options is sent as it is, to repeat a call. `server` is read at
 * each call, so the poster can be made before the server starts.
 */
export function keyedPoster(server: () => TestServer, prefix: string): KeyedPost {
  let keys = 0;
  return (action, body, options = {}) =>
    server().post(action, body, {
      ...options,
      idempotencyKey: options.idempotencyKey ?? `${prefix}-${(keys += 1)}`,
    });
}
