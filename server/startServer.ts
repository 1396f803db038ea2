import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ACTIONS } from './actions';
import { FaultBook } from './control/faultBook';
import { ReceivedLog } from './control/receivedLog';
import { type DataOptions, openSeededDatabase } from './db/openSeededDatabase';
import { API_BASE_PATH, createRouter } from './routeRequest';
import { createReplySeal } from './security/replySeal';

export const DEFAULT_PORT = 8787;

export interface StartOptions extends DataOptions {
  /** 0 picks a free port; 8787 when not given. */
  port?: number;
  /** 127.0.0.1 when not given. */
  host?: string;
  /** Enable the loopback control for tests (faults, settings, sessions). */
  faults?: boolean;
  /** A folder with a static web build, served at "/" with index.html as fallback. */
  webRoot?: string;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:8787/api/v2/ */
  apiBaseUrl: string;
  /** e.g. http://127.0.0.1:8787 */
  origin: string;
  close(): Promise<void>;
}

/** Starts the reference employee-app API server. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const db = openSeededDatabase(options);
  const control = options.faults ? { faults: new FaultBook(), received: new ReceivedLog() } : null;
  const route = createRouter({
    api: { db, actions: ACTIONS, seal: createReplySeal(), received: control?.received ?? null },
    control,
    uploadsDir: join(options.dataDir, 'uploads'),
    webRoot: options.webRoot,
  });
  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('[server] request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_PORT, options.host ?? '127.0.0.1', resolve);
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const host =
    options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1';
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    apiBaseUrl: `${origin}${API_BASE_PATH}`,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
