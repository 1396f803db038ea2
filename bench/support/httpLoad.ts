import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

export const BENCH_APP_VERSION = '2026.09.3';

export interface CallSpec {
  /** The API base URL of the server. */
  apiBaseUrl: string;
  action: string;
  query?: Record<string, string>;
  token?: string;
  body?: { contentType: string; bytes: Buffer };
  agent?: Agent | false;
  /** The client address to send from (a loopback address other than 127.0.0.1, for a second client). */
  localAddress?: string;
  timeoutMs?: number;
}

export interface CallResult {
  status: number;
  ms: number;
  /** The reply body, undecoded. */
  bytes: Buffer;
}

/** One API call; the reply is read whole but not decoded. Status 0: no reply (refused, reset or timed out). */
export function callApi(call: CallSpec): Promise<CallResult> {
  const started = performance.now();
  const query = new URLSearchParams({ module: 'employeeapp', action: call.action, ...call.query });
  return new Promise((resolve) => {
    let settled = false;
    const finish = (status: number, bytes = Buffer.alloc(0)) => {
      if (settled) return;
      settled = true;
      resolve({ status, ms: performance.now() - started, bytes });
    };
    const req = request(`${call.apiBaseUrl}?${query}`, {
      method: call.body ? 'POST' : 'GET',
      agent: call.agent,
      localAddress: call.localAddress,
      headers: {
        Accept: 'application/json',
        'Accept-Encoding': 'br, gzip',
        'X-Employee-Platform': 'android',
        'X-Employee-App-Version': BENCH_APP_VERSION,
        ...(call.token ? { Authorization: `Bearer ${call.token}`, 'X-Employee-Session': call.token } : {}),
        ...(call.body
          ? { 'Content-Type': call.body.contentType, 'Content-Length': call.body.bytes.length }
          : {}),
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => finish(res.statusCode ?? 0, Buffer.concat(chunks)));
      res.on('error', () => finish(0));
    });
    req.on('error', () => finish(0));
    if (call.timeoutMs) {
      req.setTimeout(call.timeoutMs, () => {
        req.destroy();
        finish(0);
      });
    }
    req.end(call.body?.bytes);
  });
}

/** A JSON POST body. */
export const jsonBody = (value: unknown) => ({
  contentType: 'application/json',
  bytes: Buffer.from(JSON.stringify(value)),
});

/** A multipart form with text fields and one JPEG file. */
export function multipartBody(fields: Record<string, string>, fileField: string, file: Buffer) {
  const boundary = 'valtera-bench-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="foto.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    bytes: Buffer.concat([
      Buffer.from(parts.join('') + fileHead),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

export interface LoadFigures {
  replies: number;
  failures: number;
  perSecond: number;
  latencies: number[];
}

/** `concurrency` clients, each sending its next call as soon as its last one is answered, for `durationMs`. */
export async function closedLoop(
  concurrency: number,
  durationMs: number,
  call: (client: number) => Promise<CallResult>,
): Promise<LoadFigures> {
  const latencies: number[] = [];
  let failures = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async (_, client) => {
      while (performance.now() - started < durationMs) {
        const result = await call(client);
        if (result.status === 200) latencies.push(result.ms);
        else failures += 1;
      }
    }),
  );
  const elapsed = performance.now() - started;
  return { replies: latencies.length, failures, perSecond: (latencies.length * 1000) / elapsed, latencies };
}

/** Sends one call every `everyMs` until `until` settles; answers each call's time. */
export async function probe(everyMs: number, until: Promise<unknown>, call: () => Promise<CallResult>) {
  const latencies: number[] = [];
  let done = false;
  void until.finally(() => {
    done = true;
  });
  while (!done) {
    latencies.push((await call()).ms);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  return latencies;
}
