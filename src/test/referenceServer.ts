import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, type StartOptions, startServer } from '../../server';
import { runSeedTemplate } from '../../server/test/seedTemplateRun';
import { setBuildConfig } from '../platform/fakes/buildConfig';

/**
 * Starts a freshly seeded reference server for the test file (ephemeral port, temporary data, fault
 * control on) and points the API client at it before each test.
 */
export function withReferenceServer(options: Omit<StartOptions, 'dataDir'> = {}): {
  readonly origin: string;
  /** The server's data folder, for a test that counts what the server stored. */
  readonly dataDir: string;
} {
  let server: RunningServer | null = null;
  let dataDir = '';
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'valtera-test-'));
    server = await startServer({
      port: 0,
      faults: true,
      reset: true,
      seedTemplate: runSeedTemplate(),
      ...options,
      dataDir,
    });
  });
  beforeEach(() => {
    if (server) setBuildConfig({ apiBaseUrl: server.apiBaseUrl });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return {
    get origin() {
      if (!server) throw new Error('The reference server has not started');
      return server.origin;
    },
    get dataDir() {
      if (!server) throw new Error('The reference server has not started');
      return dataDir;
    },
  };
}
