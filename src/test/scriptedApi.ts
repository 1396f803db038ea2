import type { CannedReply, RecordedRequest } from '../platform/fakes/http';
import * as httpFake from '../platform/fakes/http';

/** Hand-made replies per action, for the cases that need exact control over what the server answers. */
type Answer = CannedReply | Error;
export type Script = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

export const ok = (members: Record<string, unknown> = {}): CannedReply => ({
  body: JSON.stringify({ status: 'ok', ...members }),
});

export const apiError = (code: string, message = '', extra: Record<string, unknown> = {}): CannedReply => ({
  status: 401,
  body: JSON.stringify({ status: 'error', code, message, ...extra }),
});

export const networkDown = () => new TypeError('Network request failed');

export function actionOf(request: RecordedRequest): string {
  return new URL(request.url).searchParams.get('action') ?? '';
}

/** The actions called so far, in order. */
export function calledActions(): string[] {
  return httpFake.requests.map(actionOf);
}

/**
 * Answers each action from the routes: a single script answers every call, a list answers call by call
 * (its last entry repeats). An action without a route fails loudly.
 */
export function scriptActions(routes: Record<string, Script | Script[]>): void {
  const calls = new Map<string, number>();
  httpFake.respondWith(async (request) => {
    const action = actionOf(request);
    const route = routes[action];
    if (!route) return new Error(`No scripted reply for ${action}`);
    const index = calls.get(action) ?? 0;
    calls.set(action, index + 1);
    const script = Array.isArray(route) ? route[Math.min(index, route.length - 1)] : route;
    return typeof script === 'function' ? script(request) : script;
  });
}

/** A promise with its resolve function, to hold a reply back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
