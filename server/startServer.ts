import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ACTIONS } from './actions';
import { FaultBook } from './control/faultBook';
import { ReceivedLog } from './control/receivedLog';
import { type DataOptions, openSeededDatabase } from './db/openSeededDatabase';
import { purgeStaleRecords } from './domain/purge';
import { closeIdleConnections, limitConnectionsPerAddress } from './http/connectionGuard';
import { PhotoChecks } from './photo/photoChecks';
import { purgeStagedPhotos, sweepStagingFolder } from './photo/photoStaging';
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
  /**
   * The origin this server is reached at from outside (e.g. https://app.example.com), the base of the
   * package address it hands out; the listening address when not given. Never taken from a request.
   */
  publicUrl?: string;
  /** The server's clock; tests pass one to make time-based rules deterministic. */
  now?: () => Date;
  /** Limits of slow or idle clients; defaults in `CONNECTION_LIMITS`. */
  limits?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** A request must arrive whole (headers and body) within this time. */
  requestTimeoutMs: number;
  /** Its headers within this time. */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /**
   * A connection that sends and receives nothing for this long is closed, unless the server is preparing the
   * reply to a request that it received whole.
   */
  idleTimeoutMs: number;
  /** Connections served at once; further ones are refused until one ends. */
  maxConnections: number;
  /** Connections that one client address may hold at once; further ones are closed when accepted. */
  maxConnectionsPerAddress: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 5_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 10_000,
  maxConnections: 256,
  maxConnectionsPerAddress: 32,
};

/**
 * How often expired sessions, old idempotency records and staged photos that can no longer be committed are
 * deleted while the server runs.
 */
const PURGE_INTERVAL_MS = 60 * 60 * 1000;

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
  const clock = options.now ?? (() => new Date());
  purgeStaleRecords(db, clock());
  purgeStagedPhotos(db, clock());
  sweepStagingFolder(db);
  const api = {
    db,
    actions: ACTIONS,
    seal: createReplySeal(),
    received: control?.received ?? null,
    // Set once the port is known.
    publicOrigin: '',
    now: clock,
    photoChecks: new PhotoChecks(),
  };
  const route = createRouter({
    api,
    control,
    uploadsDir: join(options.dataDir, 'uploads'),
    webRoot: options.webRoot,
  });
  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  // Time-outs are enforced on this check's beat; Node's default of 30 s would let them run far over.
  const server = createServer({ connectionsCheckingInterval: 1000 }, (req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('[server] request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.requestTimeout = limits.requestTimeoutMs;
  server.headersTimeout = limits.headersTimeoutMs;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  closeIdleConnections(server, limits.idleTimeoutMs);
  server.maxConnections = limits.maxConnections;
  limitConnectionsPerAddress(server, limits.maxConnectionsPerAddress);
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
  api.publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : origin;
  const purge = setInterval(() => {
    purgeStaleRecords(db, clock());
    purgeStagedPhotos(db, clock());
  }, PURGE_INTERVAL_MS);
  purge.unref();
  return {
    apiBaseUrl: `${origin}${API_BASE_PATH}`,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(purge);
        server.close(() => {
          api.photoChecks.close().finally(() => {
            db.close();
            resolve();
          });
        });
        server.closeAllConnections();
      }),
  };
}
