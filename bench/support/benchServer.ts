import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebBuild, WEB_BUILD_DIR } from '../../scripts/webExport';
import { type RunningServer, startServer } from '../../server';

/** Builds the browser preview of the current code, unless VALTERA_SKIP_WEB_BUILD=1 reuses dist/. */
export function ensureWebBuild(): void {
  if (process.env.VALTERA_SKIP_WEB_BUILD !== '1') exportWebBuild();
}

/** A freshly seeded reference server on a free port, serving the preview build, in a temporary folder. */
export async function startBenchServer(options: { bench?: boolean; webRoot?: string } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'valtera-bench-'));
  const server: RunningServer = await startServer({
    port: 0,
    dataDir,
    reset: true,
    faults: true,
    bench: options.bench,
    webRoot: options.webRoot ?? WEB_BUILD_DIR,
  });
  return {
    server,
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
