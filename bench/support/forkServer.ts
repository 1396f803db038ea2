import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { machineThreadPoolSize } from '../../server/threadPoolSize';
import type { ServerProcessMessage } from './serverProcess';

export interface ForkedServer {
  /** The server's data folder (its SQLite file). */
  dataDir: string;
  apiBaseUrl: string;
  origin: string;
  /** The size of the server's libuv thread pool. */
  threads: string;
  /** Starts a new event-loop delay measurement in the server. */
  resetDelay(): Promise<void>;
  /** The server's event-loop delay since the last reset. */
  readDelay(): Promise<{ p99Ms: number; maxMs: number }>;
  stop(): Promise<void>;
}

function nextMessage<T extends ServerProcessMessage['type']>(
  child: ChildProcess,
  type: T,
): Promise<Extract<ServerProcessMessage, { type: T }>> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: ServerProcessMessage) => {
      if (message.type !== type) return;
      child.off('message', onMessage);
      child.off('exit', onExit);
      resolve(message as Extract<ServerProcessMessage, { type: T }>);
    };
    const onExit = (code: number | null) => reject(new Error(`the bench server stopped (exit code ${code})`));
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}

/**
 * Starts a freshly seeded reference server in a child process (`bench` seeds 10,000 jobs), with the thread
 * pool that `npm run server` gives it unless `threads` asks for another size (a baseline).
 */
export async function forkServer(options: { bench?: boolean; threads?: number } = {}): Promise<ForkedServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'valtera-server-bench-'));
  const child = fork(join(__dirname, 'serverProcess.ts'), [dataDir, options.bench ? 'bench' : 'standard'], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, UV_THREADPOOL_SIZE: String(options.threads ?? machineThreadPoolSize()) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ready = await nextMessage(child, 'ready');
  return {
    dataDir,
    apiBaseUrl: ready.apiBaseUrl,
    origin: ready.origin,
    threads: ready.threads,
    async resetDelay() {
      const done = nextMessage(child, 'reset');
      child.send('reset');
      await done;
    },
    async readDelay() {
      const done = nextMessage(child, 'delay');
      child.send('read');
      const { p99Ms, maxMs } = await done;
      return { p99Ms, maxMs };
    },
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
