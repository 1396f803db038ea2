import { readFileSync } from 'node:fs';

import { fetchWithin } from '../fetchWithin';
import type { FormPart, HttpReply, HttpRequest } from '../http';

/**
 * Test HTTP client: real HTTP through Node's fetch (so tests reach the reference server), with every
 * request recorded and an optional hand-made reply for what no server would send.
 */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  parts?: FormPart[];
}

export interface CannedReply {
  status?: number;
  body: string;
}

type Answer = CannedReply | Error | undefined;
type Responder = (request: RecordedRequest) => Answer | Promise<Answer>;

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
const NodeFormData = (globalThis as unknown as { __NodeFormData: typeof FormData }).__NodeFormData;
const NodeBlob = (globalThis as unknown as { __NodeBlob: typeof Blob }).__NodeBlob;

/**
 * Headers of every test call, beside the app's own:
 * - Replies are asked for uncompressed: under the React Native test environment, Node's stream decompression
 *   runs on the environment's stand-in timers and takes seconds per reply. The phone's HTTP stack decompresses
 *   by itself, and the server's compression has tests of its own.
 * - Each call has a connection of its own. The server runs in the test's own process, so while a render holds
 *   the event loop, a call written on a kept-alive connection can meet the server's idle time-out firing first
 *   on the next turn, which resets it ("read ECONNRESET"). A phone's HTTP stack sends such a call again on a
 *   new connection; Node's fetch does not.
 */
const TEST_CALL_HEADERS = { 'Accept-Encoding': 'identity', Connection: 'close' };

export const requests: RecordedRequest[] = [];
let responder: Responder | null = null;

/** Answers matching requests by hand; return undefined to let a request through to the network. */
export function respondWith(next: Responder | null): void {
  responder = next;
}

/** Replies with each canned body in turn to any request, then lets requests through. */
export function replyOnce(...replies: (CannedReply | Error)[]): void {
  const queue = [...replies];
  respondWith(() => queue.shift());
}

export function reset(): void {
  requests.length = 0;
  responder = null;
}

function canned(reply: CannedReply): HttpReply {
  const status = reply.status ?? 200;
  return { status, ok: status >= 200 && status < 300, text: async () => reply.body };
}

/**
 * The cause that Node's fetch hides behind its plain "fetch failed" (a reset, a refused connection...). Its
 * errors come from Node's own realm, so they are read by shape rather than by `instanceof`.
 */
function transportCause(error: unknown): string {
  const { message, cause } = (error ?? {}) as {
    message?: string;
    cause?: { code?: string; message?: string };
  };
  return [message ?? String(error), cause?.code, cause?.message].filter(Boolean).join(': ');
}

async function dispatch(recorded: RecordedRequest, send: () => Promise<HttpReply>): Promise<HttpReply> {
  requests.push(recorded);
  const answer = await responder?.(recorded);
  if (answer instanceof Error) throw answer;
  if (answer) return canned(answer);
  try {
    return await send();
  } catch (error) {
    // The app shows one Spanish connection message for every transport failure; a test that did not
    // expect one needs to know what really happened.
    console.error(
      `[test http] ${expect.getState().currentTestName}: ${recorded.method} ${recorded.url} failed: ${transportCause(error)}`,
    );
    throw error;
  }
}

export const http = {
  send(url: string, request: HttpRequest): Promise<HttpReply> {
    const { timeoutMs, ...init } = request;
    return dispatch({ url, ...init }, () =>
      fetchWithin(url, { ...init, headers: { ...init.headers, ...TEST_CALL_HEADERS } }, timeoutMs, nodeFetch),
    );
  },

  sendForm(
    url: string,
    headers: Record<string, string>,
    parts: FormPart[],
    timeoutMs?: number,
  ): Promise<HttpReply> {
    return dispatch({ url, method: 'POST', headers, parts }, () => {
      const form = new NodeFormData();
      for (const part of parts) {
        if ('value' in part) form.append(part.name, part.value);
        else
          form.append(
            part.name,
            new NodeBlob([readFileSync(part.fileUri.replace(/^file:\/\//, ''))], { type: 'image/jpeg' }),
            'photo.jpg',
          );
      }
      return fetchWithin(
        url,
        { method: 'POST', headers: { ...headers, ...TEST_CALL_HEADERS }, body: form },
        timeoutMs,
        nodeFetch,
      );
    });
  },
};
