import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ACTIONS } from './actions';
import { handleApi } from './api/handleApi';
import type { ApiServices } from './api/runCall';
import { CONTROL_PATH } from './control/commands';
import { FaultBook } from './control/faultBook';
import { handleControl } from './control/handleControl';
import { ReceivedLog } from './control/receivedLog';
import { openDatabase } from './db/openDatabase';
import { readSetting, writeSetting } from './domain/settings';
import { PACKAGE_PATH } from './domain/versionPolicy';
import { isLoopback } from './http/isLoopback';
import { PACKAGE_CONTENT_TYPE, placeholderPackage } from './http/placeholderPackage';
import { isFile, sendFile, sendNotFound, serveWebRoot } from './http/staticFiles';
import { createReplySeal } from './security/replySeal';
import { seedDatabase, type SeedProfile } from './seed/seedDatabase';

export const API_BASE_PATH = '/api/v2/';
export const PHOTO_PATH = '/crm/modules/Empleados/uploads/';
export const DEFAULT_PORT = 8787;
export const DEFAULT_DEMO_PIN = '1234';

export interface StartOptions {
  /** 0 picks a free port; 8787 when not given. */
  port?: number;
  /** 127.0.0.1 when not given. */
  host?: string;
  /** The data folder: the SQLite file and the uploaded photos. */
  dataDir: string;
  /** Delete the data and seed it again. */
  reset?: boolean;
  /** Seed 10,000 jobs (re-seeds a database that was seeded without them). */
  bench?: boolean;
  /** Enable the loopback control for tests (faults, settings, sessions). */
  faults?: boolean;
  /** A folder with a static web build, served at "/" with index.html as fallback. */
  webRoot?: string;
  /** Version policy settings to store at start. */
  versionPolicy?: { latest_version?: string; min_supported_version?: string; download_url?: string };
  /** The PIN of the demo accounts when seeding; VALTERA_DEMO_PIN, else the documented default. */
  demoPin?: string;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:8787/api/v2/ */
  apiBaseUrl: string;
  /** e.g. http://127.0.0.1:8787 */
  origin: string;
  close(): Promise<void>;
}

function openSeededDatabase(options: StartOptions) {
  const profile: SeedProfile = options.bench ? 'bench' : 'standard';
  let { db, created } = openDatabase(options.dataDir, !!options.reset);
  if (!created && profile === 'bench' && readSetting(db, 'seed_profile') !== 'bench') {
    db.close();
    ({ db, created } = openDatabase(options.dataDir, true));
  }
  if (created) {
    seedDatabase(db, {
      profile,
      uploadsDir: join(options.dataDir, 'uploads'),
      demoPin: options.demoPin ?? process.env.VALTERA_DEMO_PIN ?? DEFAULT_DEMO_PIN,
    });
  }
  for (const [key, value] of Object.entries(options.versionPolicy ?? {})) {
    if (value !== undefined) writeSetting(db, key as keyof NonNullable<StartOptions['versionPolicy']>, value);
  }
  return db;
}

/** Starts the reference employee-app API server. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const db = openSeededDatabase(options);
  const faults = options.faults ? new FaultBook() : null;
  const received = options.faults ? new ReceivedLog() : null;
  const services: ApiServices = { db, actions: ACTIONS, seal: createReplySeal(), received };
  const packageBytes = placeholderPackage();
  const uploadsDir = join(options.dataDir, 'uploads');

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path === API_BASE_PATH || `${path}/` === API_BASE_PATH) {
      await handleApi(req, res, url, services, faults);
    } else if (path === CONTROL_PATH && faults && received && isLoopback(req)) {
      await handleControl(req, res, { db, faults, received });
    } else if (path.startsWith(PHOTO_PATH)) {
      // Photos are plain file names: no folders, no hidden files.
      const name = path.slice(PHOTO_PATH.length);
      const file = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) ? join(uploadsDir, name) : null;
      if (file && isFile(file)) sendFile(req, res, file);
      else sendNotFound(res);
    } else if (path === PACKAGE_PATH) {
      res.writeHead(200, { 'Content-Type': PACKAGE_CONTENT_TYPE, 'Content-Length': packageBytes.length });
      res.end(req.method === 'HEAD' ? undefined : packageBytes);
    } else if (options.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      serveWebRoot(req, res, options.webRoot, path);
    } else {
      sendNotFound(res);
    }
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('[server] request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, options.host ?? '127.0.0.1', resolve);
  });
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
