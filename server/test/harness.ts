import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db/openDatabase';
import { type RunningServer, type StartOptions, startServer } from '../startServer';
import { runSeedTemplate } from './seedTemplateRun';

export const APP_VERSION = '2026.09.3';
export const DEMO_PIN = '1234';

export interface Reply {
  httpStatus: number;
  body: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  idempotencyKey?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  server: RunningServer;
  dataDir: string;
  get(action: string, query?: Record<string, string>, options?: CallOptions): Promise<Reply>;
  post(action: string, body?: unknown, options?: CallOptions): Promise<Reply>;
  /** Signs a demo account in and answers its session token. */
  login(username: string, pin?: string): Promise<string>;
  /** Reads the server's database directly, to check what a call changed (or did not): the first column. */
  value(sql: string, ...params: unknown[]): unknown;
  /** `value` as a number, for COUNT queries. */
  count(sql: string, ...params: unknown[]): number;
  /** The `employee_id` of a seeded account, by its username. */
  employeeId(username: string): number;
  stop(): Promise<void>;
}

function headersFor(options: CallOptions = {}): Record<string, string> {
  return {
    Accept: 'application/json',
    'X-Employee-Platform': 'android',
    'X-Employee-App-Version': APP_VERSION,
    ...(options.token
      ? { Authorization: `Bearer ${options.token}`, 'X-Employee-Session': options.token }
      : {}),
    ...(options.idempotencyKey ? { 'X-Idempotency-Key': options.idempotencyKey } : {}),
    ...options.headers,
  };
}

async function toReply(response: Response): Promise<Reply> {
  return { httpStatus: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Starts a server on a free port with the control enabled, on a fresh temporary data folder (removed by
 * `stop`) unless one is given.
 */
export async function startTestServer(options: Partial<StartOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'valtera-server-'));
  const server = await startServer({
    port: 0,
    faults: true,
    demoPin: DEMO_PIN,
    seedTemplate: runSeedTemplate(),
    ...options,
    dataDir,
  });
  const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
  const url = (action: string, query: Record<string, string> = {}) =>
    `${server.apiBaseUrl}?${new URLSearchParams({ module: 'employeeapp', action, ...query })}`;
  const test: TestServer = {
    server,
    dataDir,
    async get(action, query, options) {
      return toReply(await fetch(url(action, query), { headers: headersFor(options) }));
    },
    async post(action, body = {}, options) {
      return toReply(
        await fetch(url(action), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headersFor(options) },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      );
    },
    async login(username, pin = DEMO_PIN) {
      const reply = await test.post('login', {
        username,
        pin,
        platform: 'android',
        app_version: APP_VERSION,
      });
      if (reply.body.status !== 'ok')
        throw new Error(`login of ${username} failed: ${String(reply.body.message)}`);
      return reply.body.session_token as string;
    },
    value(sql, ...params) {
      return Object.values(db.prepare(sql).get(...params) as object)[0];
    },
    count(sql, ...params) {
      return Number(test.value(sql, ...params));
    },
    employeeId(username) {
      return Number(test.value('SELECT employee_id FROM employees WHERE username = ?', username));
    },
    async stop() {
      db.close();
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return test;
}
